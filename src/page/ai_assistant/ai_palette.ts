/** The assistant pages' colours. */
export const AiPalette = {
  blue: '#1A6EF5',
  lightBlue: '#EAF1FE',
  text: '#1F2329',
  grey: '#8F959E',
  greyBlue: '#5B6B82',
  line: '#E5E6EB',
  tableHeader: '#F5F7FA',
  bubble: '#F2F3F5',
  inputBox: '#F2F3F5',
  red: '#F54A45',
  dark: '#1F2329',
  inactive: '#C9CDD4',
} as const;
