// The vector library's web entry carries its parser and loaders of SVG text (SvgXml, SvgUri
// and their helpers) whether or not one is used; our drawings are components. One that asks
// is told where they went.
const leftOut = (name) => () => {
  throw new Error(`react-native-svg's ${name} is left out of the web build (metro.config.js).`);
};

export const camelCase = leftOut('camelCase');
export const parse = leftOut('parse');
export const SvgAst = leftOut('SvgAst');
export const SvgFromUri = leftOut('SvgFromUri');
export const SvgFromXml = leftOut('SvgFromXml');
export const SvgUri = leftOut('SvgUri');
export const SvgXml = leftOut('SvgXml');
