import { describeDecoding } from './decodeCases';

// As Android decodes, through html-entities.
describeDecoding();
