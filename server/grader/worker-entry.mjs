// A worker thread does not inherit the parent's `--import tsx`, so it
// registers the TypeScript loader itself before loading the grading loop.
import { register } from 'tsx/esm/api';

register();
await import('./worker.ts');
