const IMAGE_TAG = /<img([^>]*?)(\/?)>/gi;
const STYLE_ATTRIBUTE = /(\sstyle\s*=\s*)(["'])(.*?)\2/i;
const FIT_WIDTH = 'max-width:100%;height:auto;';

/** Makes every picture fit the width; a picture's own style is kept and extended, not doubled. */
function fitImages(content: string): string {
  return content.replace(IMAGE_TAG, (_tag, attributes: string, slash: string) => {
    const styled = STYLE_ATTRIBUTE.exec(attributes);
    if (!styled) return `<img${attributes} style="${FIT_WIDTH}"${slash}>`;
    const [whole, start, quote, value] = styled;
    const merged = `${value.trim()}${value.trim() === '' || value.trim().endsWith(';') ? '' : ';'}${FIT_WIDTH}`;
    return `<img${attributes.replace(whole, `${start}${quote}${merged}${quote}`)}${slash}>`;
  });
}

/** The bulletin's HTML as a whole document sized for the phone. */
export function buildBulletinHtml(content: string): string {
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=3.0, user-scalable=yes">',
    '<style>body { margin: 0; padding: 12px; word-break: break-all; }</style>',
    '</head>',
    `<body><div style="font-size:4vw">${fitImages(content)}</div>`,
    '</body>',
    '</html>',
  ].join('\n');
}
