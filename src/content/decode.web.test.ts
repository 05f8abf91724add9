import { describeDecoding } from './decodeCases';

// As the web decodes, through the browser's own parser (jsdom's here, Chromium's in the browser tests).
describeDecoding();
