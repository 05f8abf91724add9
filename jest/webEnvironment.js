// The web variants' tests run in jsdom, collected after each file.
const { collecting } = require('./collectingEnvironment');

module.exports = collecting(require('jest-environment-jsdom').TestEnvironment);
