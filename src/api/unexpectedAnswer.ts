export { unexpectedAnswer } from './apiError';
