// Stands in for parts of libraries that the app never calls (see metro.config.js).
module.exports = {};
