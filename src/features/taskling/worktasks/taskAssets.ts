/**
 * The work-task screens' icons, by the asset names the screens use, drawn as small inline SVG
 * pictures; other names go to the matters module's pictures.
 */
import { tasklingAsset } from '../../../kits/task/widgets/assets';

/**
 * Gold marks the active variants, those named with "_has" or "_ok", and grey their plain
 * counterparts.
 */
const GOLD = '#E4B974';
const GREY = '#999999';

/**
 * Wraps shapes into a data URL. The encoding is required: a raw "#" from a colour such as #E4B974
 * would start a URL fragment and cut the picture off. Size changes only the outer width and
 * height; shapes are always drawn on a 24 by 24 grid, so at size 50 a radius of 11 comes out at
 * about 23 pixels. Fill is off by default, and solid shapes set their own.
 */
function svg(body: string, size = 24): string {
  return `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`)}`;
}

const funnel = (c: string) => svg(`<path d="M3 4h18l-7 8v6l-4 2v-8z" stroke="${c}" stroke-width="2"/>`);
const bubble = (c: string) => svg(`<path d="M4 5h16v10H9l-5 4z" stroke="${c}" stroke-width="2"/>`);
const eye = (c: string) => svg(`<path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" stroke="${c}" stroke-width="2"/><circle cx="12" cy="12" r="3" stroke="${c}" stroke-width="2"/>`);
/**
 * The fill stays "none" for an outline; passing the stroke colour as fill gives the solid active
 * form.
 */
const star = (c: string, fill = 'none') => svg(`<path d="M12 3l2.8 5.8 6.2.9-4.5 4.4 1 6.2L12 17.4 6.5 20.3l1-6.2L3 9.7l6.2-.9z" stroke="${c}" fill="${fill}" stroke-width="2"/>`);
const thumb = (c: string, fill = 'none') => svg(`<path d="M7 10v10H3V10zM7 10l4-7c2 0 3 1 3 3v3h6l-2 11H7" stroke="${c}" fill="${fill}" stroke-width="2"/>`);

/**
 * The pictures are built once, when the module loads. Keys must match the requested name exactly,
 * including the "images/" prefix.
 */
const ICONS: Record<string, string> = {
  'images/filter_icon.png': funnel(GREY),
  'images/task_filter_ok.png': funnel(GOLD),
  'images/task_setting.png': svg(`<circle cx="12" cy="12" r="3" stroke="${GREY}" stroke-width="2"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3M5 5l2 2M17 17l2 2M5 19l2-2M17 7l2-2" stroke="${GREY}" stroke-width="2"/>`),
  'images/more_2x.png': svg(`<circle cx="5" cy="12" r="1.5" fill="#333"/><circle cx="12" cy="12" r="1.5" fill="#333"/><circle cx="19" cy="12" r="1.5" fill="#333"/>`),
  'images/thing_nearby.png': svg(`<path d="M8 12l6-6a3 3 0 0 1 4 4l-8 8a5 5 0 0 1-7-7l7-7" stroke="${GREY}" stroke-width="2"/>`),
  'images/thing_commet.png': bubble(GREY),
  'images/thing_commet_has.png': bubble(GOLD),
  'images/thing_view.png': eye(GREY),
  'images/thing_view_has.png': eye(GOLD),
  'images/thing_score.png': star(GREY),
  'images/thing_score_has.png': star(GOLD, GOLD),
  'images/thing_like.png': thumb(GREY),
  'images/thing_like_has.png': thumb(GOLD, GOLD),
  'images/c_zan.png': thumb(GREY),
  'images/c_zan_ok.png': thumb(GOLD, GOLD),
  'images/task_commen_icon.png': svg(`<path d="M4 20l4-1 11-11-3-3L5 16z" stroke="${GREY}" stroke-width="2"/>`),
  'images/gray_arrow.png': svg(`<path d="M9 5l7 7-7 7" stroke="${GREY}" stroke-width="2"/>`),
  'images/thing_task_add.png': svg(`<circle cx="12" cy="12" r="11" fill="${GOLD}"/><path d="M12 7v10M7 12h10" stroke="#fff" stroke-width="2"/>`, 50),
  'images/more_vert.png': svg(`<circle cx="12" cy="5" r="1.8" fill="#D8D8D8"/><circle cx="12" cy="12" r="1.8" fill="#D8D8D8"/><circle cx="12" cy="19" r="1.8" fill="#D8D8D8"/>`),
};

/**
 * A name missing from the table falls through to tasklingAsset, so adding a key here overrides
 * that module's picture for these screens.
 */
export function taskAsset(name: string): string {
  return ICONS[name] ?? tasklingAsset(name);
}
