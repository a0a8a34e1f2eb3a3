import { useAtom } from 'jotai/react';
import { useSheetCode, useStandbySheet } from '@/core/widgets/standby_sheet';
import { aiAssistantSheetOpenProvider } from '../data/ai_assistant_sheet';

let sheet: typeof import('./ai_assistant_sheet') | undefined;
const loadSheet = async () => {
  sheet ??= await import('./ai_assistant_sheet');
};

/** The assistant's sheet over whatever page opened it. */
export function AiAssistantSheetHost() {
  const [requested, setOpen] = useAtom(aiAssistantSheetOpenProvider);
  const close = () => setOpen(false);
  const loaded = useSheetCode(requested, loadSheet, close);
  const { drawn, open } = useStandbySheet(requested && loaded);
  if (!drawn || sheet === undefined) return null;
  return <sheet.AiAssistantSheet open={open} onClose={close} />;
}
