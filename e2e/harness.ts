// What the benchmarks take from the browser tests' harness, which lives in ./engines.
export { baseUrl, chromiumPath, PHONE_LANDSCAPE } from './engines';
