import { useSetAtom } from 'jotai/react';
import { atom } from 'jotai/vanilla';
import { useCallback } from 'react';

/** Whether the assistant's sheet is open; the app's root hosts it over any page. */
export const aiAssistantSheetOpenProvider = atom(false);

/** Opens the assistant's sheet from any screen. */
export function useOpenAiAssistant(): () => void {
  const setOpen = useSetAtom(aiAssistantSheetOpenProvider);
  return useCallback(() => setOpen(true), [setOpen]);
}
