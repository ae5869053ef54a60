/** The mail link of "Help & Support": the support address, with a subject naming the user for the team. */
export function supportMailLink(address: string, userId: number): string {
  // the subject is for the support team, so it stays English whatever the app language
  const subject = encodeURIComponent(`Support request (user #${userId})`);
  return `mailto:${address}?subject=${subject}`;
}
