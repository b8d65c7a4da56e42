/**
 * A generated profile photo: the person's initials on a coloured disc. The colour follows the
 * photo number, so a photo always looks the same.
 */

const PALETTE = ['#5B8DEF', '#F2994A', '#27AE60', '#9B51E0', '#EB5757', '#2D9CDB', '#F2C94C', '#219653'];

/** @param {string} text */
function escapeXml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * @param {number} photoId
 * @param {string} firstName
 * @param {string} lastName
 */
export function avatarSvg(photoId, firstName, lastName) {
  const initials = [firstName, lastName]
    .map((name) => Array.from(name.trim())[0] ?? '')
    .join('')
    .toUpperCase();
  const colour = PALETTE[photoId % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" fill="${colour}"/>
<circle cx="80" cy="62" r="30" fill="#ffffff" fill-opacity="0.25"/>
<path d="M24 160c6-34 28-52 56-52s50 18 56 52z" fill="#ffffff" fill-opacity="0.25"/>
<text x="80" y="96" font-family="Helvetica, Arial, sans-serif" font-size="56" font-weight="600" fill="#ffffff" text-anchor="middle">${escapeXml(initials)}</text>
</svg>
`;
}
