import { bootStartupShell } from './shell_boot';

// Filled in by the build with the entry script's address and the first route.
declare const startupShellConfig: Parameters<typeof bootStartupShell>[0];

bootStartupShell(startupShellConfig);
