/*
 * Finds the icon for a document type in a table built once, when the module loads.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import DirectionsCarRounded from '@mui/icons-material/DirectionsCarRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';

/**
 * Keys are compared exactly, case included: 'pan' finds the credit card, 'PAN' would get the plain
 * sheet. Both Aadhar sides share one icon, so only the card's title tells them apart.
 */
const icons = new Map<string, SvgIconComponent>([
  ['aadhar_front', BadgeRounded],
  ['aadhar_back', BadgeRounded],
  ['pan', CreditCardRounded],
  ['driving_license', DirectionsCarRounded],
  ['passport', MenuBookRounded],
  ['employer_letter', MailOutlineRounded],
  ['student_id', SchoolRounded],
  ['police_verification', ShieldRounded],
]);

/** A document type's icon; a type outside the table shows a plain document sheet. */
export function kycDocumentIcon(type: string): SvgIconComponent {
  return icons.get(type) ?? DescriptionRounded;
}
