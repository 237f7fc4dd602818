// What the rest of the app may use of this service; its other files are its own.
export { startWorker, workerSlowdown } from './worker_port';
export type { WorkerPort } from './worker_port';
export { answerMessages } from './worker_scope';
export type { WorkerAnswer } from './worker_scope';
