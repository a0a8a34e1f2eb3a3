import { useSetAtom } from 'jotai/react';
import { atom } from 'jotai/vanilla';
import type { CmsPageModel } from '../domain/cms_page_model';

/** The page shown in the preview sheet, hosted by the app's root; null while none is. */
export const cmsPreviewRequestProvider = atom<CmsPageModel | null>(null);

/** Shows a page as the legal screens draw it, from any screen. */
export function useCmsPreview(): (page: CmsPageModel) => void {
  return useSetAtom(cmsPreviewRequestProvider);
}
