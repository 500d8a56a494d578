/** Small line icons of the work-log pages, drawn inline (they have no photographic detail). */
const svg = (body: string, size = 26) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 26 26" fill="none" stroke="#999" stroke-width="1.6">${body}</svg>`)}`;

/**
 * Each value is a data URI that can go straight into an img src. Encoding the markup is required,
 * because a bare # as in #999 would start a URL fragment and cut the image off. Bodies given to
 * svg() must be drawn in a 26 by 26 grid and take the grey outline from it; its size changes only
 * the displayed width and height. del, sel and unsel carry their own svg element since they need
 * other grids, fills or colours.
 */
export const Icons = {
  pic: svg('<rect x="3" y="5" width="20" height="16" rx="2"/><circle cx="9" cy="11" r="2"/><path d="M4 19l6-5 4 3 4-4 5 5"/>'),
  camera: svg('<rect x="3" y="7" width="20" height="14" rx="2"/><circle cx="13" cy="14" r="4"/><path d="M9 7l2-3h4l2 3"/>'),
  at: svg('<circle cx="13" cy="13" r="4"/><path d="M17 13v2a3 3 0 0 0 6 0v-2a10 10 0 1 0-4 8"/>'),
  table: svg('<rect x="4" y="3" width="18" height="20" rx="2"/><path d="M8 9h10M8 13h10M8 17h6"/>'),
  del: `data:image/svg+xml;utf8,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22"><circle cx="11" cy="11" r="10" fill="#000" fill-opacity="0.55"/><path d="M7 7l8 8M15 7l-8 8" stroke="#fff" stroke-width="2"/></svg>')}`,
  listDelete: svg('<path d="M5 8h16M10 8V5h6v3M7 8l1 14h10l1-14"/>'),
  sel: `data:image/svg+xml;utf8,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="9" fill="#E4B974"/><path d="M6 10l3 3 5-6" stroke="#fff" stroke-width="2" fill="none"/></svg>')}`,
  unsel: `data:image/svg+xml;utf8,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="9" fill="none" stroke="#ccc" stroke-width="1.5"/></svg>')}`,
};
