import type { UiText } from '../../../core/l10n/ui_texts';

const roleLabels: Readonly<Record<string, UiText>> = {
  tenant: 'Tenant',
  owner: 'Owner',
  admin: 'Admin',
};

/** The label of a known role; null for a role the app does not know, which shows as the server wrote it. */
export function roleLabel(role: string): UiText | null {
  return Object.hasOwn(roleLabels, role) ? (roleLabels[role] ?? null) : null;
}
