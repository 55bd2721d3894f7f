import SliderExport from '@react-native-community/slider';

/**
 * The slider component. The package is CommonJS with a `default` export; the browser bundle hands
 * over the whole module object as the default, so the component is taken from inside it there.
 */
export const Slider: typeof SliderExport = (SliderExport as unknown as { default?: typeof SliderExport }).default ?? SliderExport;
