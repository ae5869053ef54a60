/** The palette. Every screen takes its colours, gradients and card shadows from here. */
export const AppColors = {
  primary: '#E5502F',
  primaryDeep: '#C23D22',
  primarySoft: '#F97A5C',
  primaryTint: '#FFEDE8',
  gradientStart: '#F0563A',
  gradientEnd: '#D7452B',
  ink: '#0B1220',
  inkSoft: '#3C4556',
  muted: '#6B7280',
  background: '#F6F7FB',
  surfaceMuted: '#EEF0F5',
  border: '#E6E9F0',
  danger: '#DC2626',
  dangerTint: '#FEE2E2',
  /** Red dark enough for small text on dangerTint (5.3:1); `danger` itself is 3.95:1 there. */
  dangerText: '#B91C1C',
  success: '#0E9F8A',
  successDeep: '#0B7F6E',
  successTint: '#E3F6F2',
  /** Teal dark enough for small text on white and on successTint (5.2:1); `success` itself is 2.95:1 there. */
  successText: '#0A7264',
  warning: '#F59E0B',
  warningSoft: '#FBBF24',
  warningTint: '#FFF6D6',
  /** Amber dark enough for small text on white (5.0:1); `warning` itself is 2.1:1 there. */
  warningText: '#B45309',
  info: '#2563EB',
  infoDeep: '#1D4ED8',
  infoTint: '#E8F0FE',
  white: '#FFFFFF',
  /** WhatsApp's green (#25D366) deepened on its own hue until a white label on it reads at 4.5:1. */
  whatsApp: '#17823F',

  /** Chart colours of categories the server gives none for, taken by position (the eleventh is the first again). */
  categoryPalette: [
    '#E5502F',
    '#2563EB',
    '#10B981',
    '#F59E0B',
    '#06B6D4',
    '#64748B',
    '#EF4444',
    '#84CC16',
    '#0EA5E9',
    '#F97316',
  ],

  brandGradient: 'linear-gradient(135deg, #F0563A 0%, #D7452B 100%)',
  successGradient: 'linear-gradient(135deg, #0E9F8A 0%, #0B7F6E 100%)',
  infoGradient: 'linear-gradient(135deg, #2563EB 0%, #1D4ED8 100%)',
  warningGradient: 'linear-gradient(135deg, #FBBF24 0%, #F59E0B 100%)',
  /** Something withdrawn or no longer in force (a cancelled leave's tile). */
  mutedGradient: 'linear-gradient(135deg, #6B7280 0%, #3C4556 100%)',

  shadowSm: '0 2px 6px rgba(11, 18, 32, 0.04)',
  shadowMd: '0 4px 14px rgba(11, 18, 32, 0.06)',
  shadowLg: '0 8px 24px rgba(11, 18, 32, 0.08)',
  shadowPrimary: '0 6px 16px rgba(229, 80, 47, 0.18)',
  shadowOffer: '0 8px 16px rgba(215, 69, 43, 0.22)',
} as const;
