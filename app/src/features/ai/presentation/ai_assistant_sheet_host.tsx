import { useAtom } from 'jotai/react';
import { sheetCode, useSheetCode, useStandbySheet } from '@/core/widgets/standby_sheet';
import { aiAssistantSheetOpenProvider } from '../data/ai_assistant_sheet';

const sheetModule = sheetCode(() => import('./ai_assistant_sheet'));

/** The assistant's sheet over whatever page opened it. */
export function AiAssistantSheetHost() {
  const [requested, setOpen] = useAtom(aiAssistantSheetOpenProvider);
  const close = () => setOpen(false);
  const sheet = useSheetCode(requested, sheetModule, close);
  const { drawn, open } = useStandbySheet(requested && sheet !== undefined);
  if (!drawn || sheet === undefined) return null;
  return <sheet.AiAssistantSheet open={open} onClose={close} />;
}
