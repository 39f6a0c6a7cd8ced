// On the web, react-native-svg hands transforms to the browser; its parsers serve native only.
function parse() {
  throw new Error('SVG transform strings are not parsed in this build');
}

module.exports = { parse };
