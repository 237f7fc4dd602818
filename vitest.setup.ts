import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Pages and dialogs load their code as chunks of their own; on a busy machine (the whole suite
// runs in parallel) that can take longer than the library's one-second default.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
