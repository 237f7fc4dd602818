// What the rest of the app may use of this service; its other files are its own.
export { afterFirstPaint } from './after_first_paint';
export { afterNextPaint } from './after_next_paint';
export { afterPageLoad } from './after_page_load';
export { holdContentLoading } from './first_content';
export { isFramed } from './framed';
