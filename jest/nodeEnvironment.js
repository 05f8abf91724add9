// The demo site's, the scripts' and the bench's tests run under plain Node, collected after each file.
const { collecting } = require('./collectingEnvironment');

module.exports = collecting(require('jest-environment-node').TestEnvironment);
