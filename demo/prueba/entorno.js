// The service runs in Node, not in the app: jest-expo's setup puts the app's
// own fetch, URL, TextDecoder... in place, so this environment keeps Node's
// for prueba/preparar.ts to put back.
const { TestEnvironment } = require('jest-environment-node');

const DE_NODE = ['fetch', 'TextDecoder', 'TextDecoderStream', 'TextEncoderStream', 'URL', 'URLSearchParams', 'DOMException', 'structuredClone'];

module.exports = class EntornoDelServicio extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.deNode = Object.fromEntries(DE_NODE.map((nombre) => [nombre, this.global[nombre]]));
  }
};
