import { LocalizationService } from '@/core/services/localization_service';

const DIGITS_ONLY = /^\d+$/;
// Without the unicode flag on purpose: there "[\w-\.]" is a class of word characters, "-" and
// ".", which is what the check means (the flag would refuse the pattern).
const EMAIL = /^[\w-\.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** Values are checked as typed, untrimmed: a name of spaces passes. */
export function validateCoordinatorName(value: string | undefined): string | null {
  const text = value ?? '';
  if (text === '') return LocalizationService.getString('admin.add_coordinator.please_enter_full_name');
  if (DIGITS_ONLY.test(text)) return LocalizationService.getString('admin.add_coordinator.name_cannot_be_digits');
  return null;
}

export function validateCoordinatorEmail(value: string | undefined): string | null {
  const text = value ?? '';
  if (text === '') return LocalizationService.getString('admin.add_coordinator.please_enter_email');
  if (!EMAIL.test(text)) return LocalizationService.getString('admin.add_coordinator.please_enter_valid_email');
  return null;
}

export function validateCoordinatorSchool(value: string | undefined): string | null {
  return value ? null : LocalizationService.getString('admin.add_coordinator.select_any_school');
}
