// The app draws its SVG from components; the XML and URI loaders are left out.
function unavailable() {
  throw new Error('SVG from XML or a URI is not part of this app');
}

module.exports = {
  camelCase: unavailable,
  parse: unavailable,
  SvgAst: unavailable,
  SvgFromUri: unavailable,
  SvgFromXml: unavailable,
  SvgUri: unavailable,
  SvgXml: unavailable,
};
