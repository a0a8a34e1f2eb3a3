import { atom } from 'jotai/vanilla';
import type { InitializationPhases } from '@/core/managers/initialization_manager';

/** The start-up phases the splash waits for and starts; the entry point sets them before the first render. */
export const startupPhasesProvider = atom<InitializationPhases | null>(null);
