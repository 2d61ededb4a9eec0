import { webLink } from '@/core/utils/helper/web_link';
import type { TranslationKey } from '@/core/utils/use_t';

/**
 * The link field's check: required, and an http or https address, since the news card opens
 * nothing else.
 */
export function newsLinkProblem(value: string | undefined): TranslationKey | null {
  if (!value) return 'admin.add_news.please_enter_link';
  return webLink(value) ? null : 'admin.add_news.please_enter_valid_link';
}
