// Renders the kit's pictures from the SVG drawings below into PNG/JPEG files
// at three times their logical size. Run with node from the repository root:
//   node src/uikit/assets/render_kit_assets.mjs [names…]
// (with names, only those files, e.g. app/images/icon_wechat.png).
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The row paths below start with a module folder and are resolved against this script's folder,
 * not the current directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Raising this makes every file larger without touching a drawing, since the shapes are vectors
 * and are rasterised only at the screenshot.
 */
const scale = 3;

const green = '#0CCC8C';
/**
 * Shared by the strokes of the three error pictures, so a change here recolours them in each
 * module that gets a copy.
 */
const grey = '#C3C6CB';
const dark = '#1F2229';

// A soft ground shadow and a cloud shape shared by the error pictures.
const ground = (s) => `<ellipse cx="${s / 2}" cy="${s * 0.86}" rx="${s * 0.34}" ry="${s * 0.05}" fill="#EEF0F3"/>`;
/**
 * All positions and stroke widths are fractions of the side s, so one drawing serves the 150 and
 * 140 sizes. At s = 150 the outer arc runs from (45, 63) to (105, 63), pulled up by a control
 * point at (75, 36). The red slash comes last because SVG paints in document order and it has to
 * lie over the arcs.
 */
const errorNoNetwork = (s) => `
  ${ground(s)}
  <circle cx="${s / 2}" cy="${s * 0.45}" r="${s * 0.3}" fill="#F3F5F8"/>
  <path d="M${s * 0.3} ${s * 0.42} Q${s / 2} ${s * 0.24} ${s * 0.7} ${s * 0.42}" stroke="${grey}" stroke-width="${s * 0.04}" fill="none" stroke-linecap="round"/>
  <path d="M${s * 0.37} ${s * 0.5} Q${s / 2} ${s * 0.38} ${s * 0.63} ${s * 0.5}" stroke="${grey}" stroke-width="${s * 0.04}" fill="none" stroke-linecap="round"/>
  <circle cx="${s / 2}" cy="${s * 0.59}" r="${s * 0.035}" fill="${grey}"/>
  <path d="M${s * 0.3} ${s * 0.68} L${s * 0.7} ${s * 0.28}" stroke="#FF7A6B" stroke-width="${s * 0.035}" stroke-linecap="round"/>`;
/**
 * Two equal boxes stand one above the other. At s = 150 each is 66 wide from x = 42 to 108,
 * centred on 75, and they span y = 33 to 66 and 75 to 108. The lamps and lines sit at 0.33 and
 * 0.61, which is each box's top plus half its height of 0.22, so moving a box means moving its
 * lamp and line too.
 */
const errorNoServer = (s) => `
  ${ground(s)}
  <rect x="${s * 0.28}" y="${s * 0.22}" width="${s * 0.44}" height="${s * 0.22}" rx="${s * 0.04}" fill="#F3F5F8" stroke="${grey}" stroke-width="${s * 0.02}"/>
  <rect x="${s * 0.28}" y="${s * 0.5}" width="${s * 0.44}" height="${s * 0.22}" rx="${s * 0.04}" fill="#F3F5F8" stroke="${grey}" stroke-width="${s * 0.02}"/>
  <circle cx="${s * 0.36}" cy="${s * 0.33}" r="${s * 0.025}" fill="${green}"/>
  <circle cx="${s * 0.36}" cy="${s * 0.61}" r="${s * 0.025}" fill="#FF7A6B"/>
  <path d="M${s * 0.46} ${s * 0.33} H${s * 0.64} M${s * 0.46} ${s * 0.61} H${s * 0.64}" stroke="${grey}" stroke-width="${s * 0.025}" stroke-linecap="round"/>`;
/**
 * The second path begins and ends on the outline's two side corners, (39, 63) and (111, 63) at s =
 * 150, so the front edge with its dip joins the box without a gap. Its fill is off, or the dip
 * would be filled with black.
 */
const errorNoData = (s) => `
  ${ground(s)}
  <path d="M${s * 0.26} ${s * 0.42} L${s * 0.36} ${s * 0.26} H${s * 0.64} L${s * 0.74} ${s * 0.42} V${s * 0.72} H${s * 0.26} Z" fill="#F3F5F8" stroke="${grey}" stroke-width="${s * 0.02}" stroke-linejoin="round"/>
  <path d="M${s * 0.26} ${s * 0.42} H${s * 0.42} Q${s / 2} ${s * 0.52} ${s * 0.58} ${s * 0.42} H${s * 0.74}" stroke="${grey}" stroke-width="${s * 0.02}" fill="none"/>`;

// A speaker on a dark disc, with waves or a cross.
const speaker = (muted) => `<circle cx="10" cy="10" r="10" fill="#000000" opacity="0.35"/>
  <path d="M5 8 H7.5 L11 5 V15 L7.5 12 H5 Z" fill="#FFFFFF"/>
  ${muted ? '<path d="M12.8 7.8 L16.2 11.2 M16.2 7.8 L12.8 11.2" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round"/>' : '<path d="M13 7.5 Q15 10 13 12.5 M14.8 5.8 Q18.2 10 14.8 14.2" stroke="#FFFFFF" stroke-width="1.4" fill="none" stroke-linecap="round"/>'}`;
// Four corner marks, pointing out (enter full screen) or in (leave it); white, tinted by the view.
const corners = (inward) => {
  // Each string holds four separate three-point corners in an 18 by 18 box. Pointing out, the bend
  // of the first is at (2, 2), near the edge; pointing in, it is at (6, 6) and the arms run out to
  // the edge. Both forms use arms 4 long.
  const o = inward ? 'M6 2 V6 H2 M12 2 V6 H16 M6 16 V12 H2 M12 16 V12 H16' : 'M2 6 V2 H6 M16 6 V2 H12 M2 12 V16 H6 M16 12 V16 H12';
  // The corners are open paths, and without the fill turned off each would be painted as a small
  // black triangle.
  return `<path d="${o}" stroke="#FFFFFF" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
};
/**
 * The shoulders are an open curve from (9, 41) to (39, 41); filling closes it with a straight
 * line. Both ends are about 22.7 from the centre, so they stay inside the disc of radius 24.
 */
const avatarDefault = `<circle cx="24" cy="24" r="24" fill="#E4E7EB"/><circle cx="24" cy="19" r="8" fill="#FFFFFF"/><path d="M9 41 Q24 24 39 41" fill="#FFFFFF"/>`;

/**
 * Drawn for a 24 by 24 box, with the colour as the only choice, so the dark and light arrows keep
 * exactly the same shape.
 */
const back = (c) => `<path d="M15 5 L8 12 L15 19" stroke="${c}" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The strokes run from 6.5 to 17.5, which is centred only in a 24 by 24 box. The 20 by 20 close
 * mark therefore has its own drawing, settingClose.
 */
const close = (c) => `<path d="M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`;
const dismiss = `<path d="M6 9.5 L12 15.5 L18 9.5" stroke="${dark}" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

// Three dots, one of them bigger: the frame index picks which.
const loading = (frame, fg) => [0, 1, 2].map((i) => `<circle cx="${6 + i * 8}" cy="14" r="${i === frame ? 3.6 : 2.4}" fill="${fg}" opacity="${i === frame ? 1 : 0.45}"/>`).join('');

// A speaker with no, one or two waves (frames 0, 2, 3 of the horn).
const hornFrame = (size, frame) => {
  // The horn is drawn for a side of 28, and k fits it to the wanted size: 1 at 28, about 0.857 at
  // 24. Every coordinate, radius and stroke width has to be multiplied by k, or that part would
  // keep its old size while the rest shrinks.
  const k = size / 28;
  const waves = frame === 0 ? [1, 2] : frame === 2 ? [1] : [1, 2];
  // A half circle of radius r around (17, 14) in the 28 box, bulging to the right because the
  // sweep flag is 1. With k = 1 and r = 4 it goes from (17, 10) to (17, 18); with r = 8 it reaches
  // x = 25, or 26 with half the stroke, still inside the box.
  const arc = (r) => `<path d="M${17 * k} ${(14 - r) * k} A${r * k} ${r * k} 0 0 1 ${17 * k} ${(14 + r) * k}" stroke="#000000" stroke-width="${2 * k}" fill="none" stroke-linecap="round"/>`;
  // The wave numbers become radii here: 1 gives 4 and 2 gives 8. The parts are black on a clear
  // ground, so a tint that keeps only the alpha can recolour them.
  return `<path d="M${4 * k} ${10.5 * k} H${8.5 * k} L${14 * k} ${5.5 * k} V${22.5 * k} L${8.5 * k} ${17.5 * k} H${4 * k} Z" fill="#000000" stroke="#000000" stroke-width="${1.2 * k}" stroke-linejoin="round"/>${waves.map((w) => arc(w === 1 ? 4 : 8)).join('')}`;
};

/**
 * The ring's outer edge is 16 plus half the stroke, 17.25, which leaves a thin margin inside the
 * 18 available in a 36 box.
 */
const successIcon = `<circle cx="18" cy="18" r="16" fill="none" stroke="#FFFFFF" stroke-width="2.5"/><path d="M10.5 18.5 L16 24 L26 13" stroke="#FFFFFF" stroke-width="2.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The order of the shapes matters: the faint disc lies at the back, the second bubble overlaps the
 * first and lets a little of it through, and the two dots come last so that no bubble hides them.
 */
const wechat = `<circle cx="28" cy="28" r="28" fill="#FFFFFF" opacity="0.16"/>
  <ellipse cx="24" cy="25" rx="12" ry="10" fill="#FFFFFF"/><ellipse cx="33" cy="32" rx="10" ry="8.5" fill="#FFFFFF" opacity="0.85"/>
  <circle cx="20" cy="23" r="1.6" fill="#2DC100"/><circle cx="28" cy="23" r="1.6" fill="#2DC100"/>`;
/**
 * One 60 degree blade is drawn and turned about (28, 28) in six steps, with i picking its colour.
 * The arc ends at (40.1, 21) because 28 + 14 · sin 60° is about 40.1 and 28 − 14 · cos 60° is 21,
 * so the six blades meet edge to edge. The list of angles and the list of colours must stay
 * equally long. The dark centre disc comes last to cover the point where the blades meet.
 */
const moment = `<circle cx="28" cy="28" r="28" fill="#FFFFFF" opacity="0.16"/>
  ${[0, 60, 120, 180, 240, 300].map((a, i) => `<path d="M28 28 L28 14 A14 14 0 0 1 40.1 21 Z" fill="${['#FFFFFF', '#E6F9EF', '#CDEFFF', '#FFF3C4', '#FFD9D9', '#EADCFF'][i]}" transform="rotate(${a} 28 28)"/>`).join('')}
  <circle cx="28" cy="28" r="6" fill="#3A3F4D"/>`;
/**
 * The arc takes the long way round clockwise, from the right side down, left and up to (16.3,
 * 7.1), and leaves a gap at the upper right where the separate arrowhead sits.
 */
const videoRefresh = `<path d="M18.5 12 A6.5 6.5 0 1 1 16.3 7.1" stroke="${dark}" stroke-width="2" fill="none" stroke-linecap="round"/><path d="M17.8 3.6 L17.2 8.2 L12.6 7.6" stroke="${dark}" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
const settingMore = `<circle cx="6" cy="12" r="1.8" fill="#FFFFFF"/><circle cx="12" cy="12" r="1.8" fill="#FFFFFF"/><circle cx="18" cy="12" r="1.8" fill="#FFFFFF"/>`;
const settingClose = `<path d="M5 5 L15 15 M15 5 L5 15" stroke="#9A9DAA" stroke-width="1.8" stroke-linecap="round"/>`;
/**
 * The mark drawn is a right-pointing triangle, not two bars. Its corners are rounded by the short
 * Q curves in the path, so it needs no stroke in the fill colour as the other triangles do.
 */
const videoPause = `<circle cx="28" cy="28" r="28" fill="#1F2229" opacity="0.3"/><path d="M22 18 Q22 16 24 17.2 L39 26.5 Q41 28 39 29.5 L24 38.8 Q22 40 22 38 Z" fill="#FFFFFF"/>`;
const jumpPrior = `<path d="M15 6 L9 12 L15 18" stroke="#FFFFFF" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The line fades from 35 percent white at the left to nothing at the right. The gradient is
 * measured against the path's bounding box, so the slanted start also matters: a purely horizontal
 * line has a box of no height, and SVG then does not paint such a gradient. The id "g" is used by
 * sharePlace too, without a clash, because each drawing is alone in its document.
 */
const reviewKgPointBg = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient></defs><path d="M2 17 L10 1 L102 1" stroke="url(#g)" stroke-width="1" fill="none"/>`;
const dayPoint = `<rect x="2" y="2" width="6" height="12" rx="3" fill="#FFFFFF"/>`;
const dayLine = `<path d="M2 13 L13 2" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>`;
/**
 * The rectangle covers the whole canvas, as this picture is saved as JPEG, which has no
 * transparency. The circle follows the given size: at 320 by 512 it is centred on (256, 92.16)
 * with radius 57.6, so it ends at x = 313.6, just inside the right edge.
 */
const sharePlace = (w, h) => `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2E3A59"/><stop offset="1" stop-color="#0E9F7A"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.8}" cy="${h * 0.18}" r="${w * 0.18}" fill="#FFFFFF" opacity="0.08"/>`;

// The two share targets at 36: a friend (two speech bubbles) and moments (a shutter of six colours).
const friendShare36 = `<circle cx="18" cy="18" r="18" fill="#2DC100"/><ellipse cx="15.5" cy="16" rx="8" ry="6.5" fill="#FFFFFF"/><ellipse cx="21.5" cy="21" rx="6.5" ry="5.5" fill="#FFFFFF" opacity="0.85"/>`;
/**
 * The same blade construction as moment, with radius 10 around (18, 18): 18 + 10 · sin 60° is
 * about 26.7 and 18 − 5 is 13. The disc is white here, so none of the six colours is white, and
 * the pale outline keeps the disc visible on a white ground.
 */
const momentsShare36 = `<circle cx="18" cy="18" r="18" fill="#FFFFFF" stroke="#E5E7EB"/>${[0, 60, 120, 180, 240, 300].map((a, i) => `<path d="M18 18 L18 8 A10 10 0 0 1 26.7 13 Z" fill="${['#2DC100', '#3CC8FF', '#FFC53D', '#FF7A6B', '#9B6BFF', '#00C6A7'][i]}" transform="rotate(${a} 18 18)"/>`).join('')}<circle cx="18" cy="18" r="4" fill="#FFFFFF"/>`;

/**
 * Rows are path, logical width, logical height and SVG body; the path is also the name to give on
 * the command line. Loading files count from 1 but frames from 0, so loading_light_2 enlarges the
 * middle dot. The horn rows expand to three names times three frames, nine files. Among the speed
 * labels, "1.25X" has five characters and gets font size 9.5, while the four-character ones get
 * 11, so that the longer text fits the same pill. Text is drawn with the machine's own sans-serif
 * font, so its look can differ between machines.
 */
const assets = [
  ['app/images/error_no_network.png', 150, 150, errorNoNetwork(150)],
  ['app/images/error_no_server.png', 150, 150, errorNoServer(150)],
  ['app/images/error_no_data.png', 150, 150, errorNoData(150)],
  // The main module's own error pictures and back arrow.
  ['app/images/error_load_fail.png', 150, 150, errorNoServer(150)],
  ['app/images/error_data_empty.png', 150, 150, errorNoData(150)],
  ['app/images/ic_linear_top_bar_back_24.png', 24, 24, back('#222222')],
  // The main module's player overlays and default avatar.
  ['app/images/icon_pinpai_mute.png', 20, 20, speaker(true)],
  ['app/images/icon_pinpai_unmute.png', 20, 20, speaker(false)],
  ['app/images/ic_pinpai_screen.png', 18, 18, corners(false)],
  ['app/images/ic_pinpai_landscape.png', 18, 18, corners(true)],
  ['app/images/icon_avatar_default.png', 48, 48, avatarDefault],
  ['app/images/toast_success_icon.png', 36, 36, successIcon],
  ...[1, 2, 3].map((i) => [`app/images/loading_light_${i}.png`, 28, 28, loading(i - 1, '#00C67B')]),
  ...[1, 2, 3].map((i) => [`app/images/loading_dark_${i}.png`, 28, 28, loading(i - 1, '#FFFFFF')]),
  ['zv_yb_vovi/images/error/error_no_network.png', 140, 140, errorNoNetwork(140)],
  ['zv_yb_vovi/images/error/error_no_server.png', 140, 140, errorNoServer(140)],
  ['zv_yb_vovi/images/error/error_no_data.png', 140, 140, errorNoData(140)],
  ['zv_yb_vovi/images/appbar/appbar_back_black.png', 24, 24, back(dark)],
  ['zv_yb_vovi/images/appbar/appbar_back_white.png', 24, 24, back('#FFFFFF')],
  ['zv_yb_vovi/images/appbar/appbar_close_black.png', 24, 24, close(dark)],
  ['zv_yb_vovi/images/appbar/appbar_close_white.png', 24, 24, close('#FFFFFF')],
  ['zv_yb_vovi/images/appbar/appbar_dismiss.png', 24, 24, dismiss],
  ['zv_yb_vovi/images/ic_share_wechat_cut.png', 56, 56, wechat],
  ['zv_yb_vovi/images/ic_share_moment_cut.png', 56, 56, moment],
  ['zv_yb_vovi/images/ic_share_day_point.png', 10, 16, dayPoint],
  ['zv_yb_vovi/images/ic_share_day_line.png', 15, 15, dayLine],
  ['zv_yb_vovi/images/share_place_image.jpeg', 320, 512, sharePlace(320, 512)],
  ['zv_level_test/images/ic_close_24.png', 24, 24, close('#9A9DAA')],
  ['zv_module_common/images/video/video_refresh.png', 24, 24, videoRefresh],
  ['zv_module_common/images/video/setting_more.png', 24, 24, settingMore],
  ['zv_module_common/images/video/video_setting_close.png', 20, 20, settingClose],
  ['zv_module_common/images/video/video_pause.png', 56, 56, videoPause],
  ['zv_video_course/images/lesson/jump_prior_subtitle.png', 24, 24, jumpPrior],
  ['zv_video_course/images/lesson/review_kg_point_bg.png', 104, 18, reviewKgPointBg],
  ['zv_special_course/images/error_no_network.png', 140, 140, errorNoNetwork(140)],
  ['zv_special_course/images/error_no_server.png', 140, 140, errorNoServer(140)],
  ['zv_special_course/images/error_no_data.png', 140, 140, errorNoData(140)],
  ...[1, 2, 3].map((i) => [`zv_special_course/images/loading_light_${i}.png`, 28, 28, loading(i - 1, '#00C67B')]),
  ...[1, 2, 3].map((i) => [`zv_special_course/images/loading_dark_${i}.png`, 28, 28, loading(i - 1, '#FFFFFF')]),
  ['zv_special_course/images/back_arr_black.png', 24, 24, back('#333740')],
  ['zv_special_course/images/back_arr_white.png', 24, 24, back('#FFFFFF')],
  ['zv_special_course/images/ic_close_24.png', 24, 24, close('#333740')],
  ['zv_special_course/images/ic_close_white.png', 24, 24, close('#FFFFFF')],
  ['zv_special_course/images/icon_star_yellow.png', 31, 30, `<path d="M15.5 2 L19.6 10.4 L28.8 11.7 L22.1 18.2 L23.7 27.4 L15.5 23.1 L7.3 27.4 L8.9 18.2 L2.2 11.7 L11.4 10.4 Z" fill="#FFC53D" stroke-linejoin="round"/>`],
  ['zv_special_course/images/icon_star_gray.png', 31, 30, `<path d="M15.5 2 L19.6 10.4 L28.8 11.7 L22.1 18.2 L23.7 27.4 L15.5 23.1 L7.3 27.4 L8.9 18.2 L2.2 11.7 L11.4 10.4 Z" fill="#E5E7EB" stroke-linejoin="round"/>`],
  ['zv_special_course/images/ic_share_weixin36.png', 36, 36, friendShare36],
  ['zv_special_course/images/ic_share_pengyouquan36.png', 36, 36, momentsShare36],
  // The main module's share sheet shows the same two targets.
  ['app/images/icon_wechat.png', 36, 36, friendShare36],
  ['app/images/icon_timeline.png', 36, 36, momentsShare36],
  // Special-course media: play marks, speed labels, record bar, horns (drawn dark, tinted by the views).
  ['zv_special_course/images/ic_play_24.png', 24, 24, `<path d="M7 4.5 L19.5 12 L7 19.5 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.5" stroke-linejoin="round"/>`],
  ['zv_special_course/images/ic_linear_play_bottom.png', 50, 50, `<circle cx="25" cy="25" r="23" fill="#000000" opacity="0.35"/><circle cx="25" cy="25" r="23" fill="none" stroke="#FFFFFF" stroke-width="2"/><path d="M20 15.5 L34 25 L20 34.5 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/>`],
  ...[['10', '1.0X'], ['100', '1.0X'], ['125', '1.25X'], ['150', '1.5X'], ['200', '2.0X']].map(([n, label]) => [
    `zv_special_course/images/ic_liner_speed${n}_36.png`,
    36,
    24,
    `<rect x="1" y="3" width="34" height="18" rx="9" fill="none" stroke="#FFFFFF" stroke-width="1.4"/><text x="18" y="16" text-anchor="middle" font-family="sans-serif" font-weight="600" font-size="${label.length > 4 ? 9.5 : 11}" fill="#FFFFFF">${label}</text>`,
  ]),
  ['zv_special_course/images/ic_spoken_recording.png', 88, 88, `<circle cx="44" cy="44" r="40" fill="${green}"/><circle cx="44" cy="44" r="43" fill="none" stroke="${green}" stroke-opacity="0.25" stroke-width="2"/><rect x="37" y="22" width="14" height="27" rx="7" fill="#FFFFFF"/><path d="M31 42 Q31 56 44 56 Q57 56 57 42" stroke="#FFFFFF" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M44 56 V64 M37 64 H51" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>`],
  ['zv_special_course/images/ic_spoken_complete.png', 48, 48, `<circle cx="24" cy="24" r="22" fill="none" stroke="${green}" stroke-width="2.5"/><path d="M14.5 24.5 L21 31 L33.5 17.5" stroke="${green}" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['zv_special_course/images/ic_spoken_next.png', 48, 48, `<circle cx="24" cy="24" r="22" fill="none" stroke="${green}" stroke-width="2.5"/><path d="M14 24 H32 M25 16.5 L32.5 24 L25 31.5" stroke="${green}" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['zv_special_course/images/ic_my_record_disabled.png', 50, 50, `<circle cx="25" cy="25" r="23" fill="none" stroke="#DADDE2" stroke-width="2"/><path d="M20.5 16.5 L33 25 L20.5 33.5 Z" fill="#DADDE2" stroke="#DADDE2" stroke-width="1.5" stroke-linejoin="round"/>`],
  ['zv_special_course/images/ic_play28.png', 28, 28, `<path d="M9 5.5 L22.5 14 L9 22.5 Z" fill="${green}" stroke="${green}" stroke-width="2" stroke-linejoin="round"/>`],
  ['zv_special_course/images/ic_fayin_2_kuaijin_shijianfenge.png', 6, 13, `<path d="M4.5 1.5 L1.5 11.5" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="1.4" stroke-linecap="round"/>`],
  ...[['timu_voice', 28], ['yinbiao_voice_28', 28], ['yinbiao_voice_24', 24]].flatMap(([name, size]) =>
    [0, 2, 3].map((frame) => [`zv_special_course/images/icon_dorizez_${name}_${frame}.png`, size, size, hornFrame(size, frame)]),
  ),
  // Node video end controls: replay and continue, white.
  ['zv_special_course/images/ic_dorizez_shiping_chongbo.png', 24, 24, `<path d="M6.5 8.5 A7.5 7.5 0 1 1 5 13" stroke="#FFFFFF" stroke-width="2.2" fill="none" stroke-linecap="round"/><path d="M3.5 4.5 L6.5 8.8 L10.8 6.6" stroke="#FFFFFF" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['zv_special_course/images/ic_dorizez_shiping_jixu.png', 24, 24, `<path d="M7 5 L17 12 L7 19 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.5" stroke-linejoin="round"/><path d="M19 5 V19" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>`],
  // Teach video start button and the right-choice banner's words.
  ['zv_special_course/images/ic_dorizez_bofang.png', 64, 64, `<circle cx="32" cy="32" r="30" fill="#FFFFFF" fill-opacity="0.2"/><circle cx="32" cy="32" r="30" fill="none" stroke="#FFFFFF" stroke-width="2.5"/><path d="M26 20 L45 32 L26 44 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/>`],
  ['zv_special_course/images/ic_dorizez_jiaoxue_goodjob.png', 95, 20, `<text x="0" y="16" font-family="sans-serif" font-style="italic" font-weight="800" font-size="17" fill="#FFFFFF">GOOD JOB!</text>`],
  // Word tree branch: a curve from the trunk into a dot.
  ['zv_special_course/images/ic_zhuanxiangke_dancishu_fenzhi.png', 20, 20, `<path d="M1 0 V6 Q1 10 5 10 H12" stroke="#EDEEF0" stroke-width="2" fill="none"/><circle cx="15" cy="10" r="3.5" fill="#0CCC8C"/>`],
];

/**
 * The environment variable is the way to choose a browser when none named chromium is on the PATH;
 * an empty value counts as not set. The utf8 encoding makes execFileSync return a string, as trim
 * does not exist on a Buffer.
 */
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ deviceScaleFactor: scale });
/**
 * The first two entries of argv are the node binary and this script, so the wanted names start at
 * the third.
 */
const only = process.argv.slice(2);
for (const [name, w, h, body] of assets) {
  // With no names every row is drawn. A name must equal the row's whole path:
  // app/images/icon_wechat.png matches, icon_wechat.png alone does not. A name that matches no row
  // is passed over without a message.
  if (only.length > 0 && !only.includes(name)) continue;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  // The viewport follows each row, from 6 by 13 up to 320 by 512, so the clipped area below lies
  // fully within it.
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // The test is for the exact ending .jpeg, in lower case. A row ending in .jpg would be written
  // with PNG data.
  const jpeg = name.endsWith('.jpeg');
  // JPEG cannot hold transparency, so the background is left out only for PNG. Quality applies to
  // JPEG alone: Playwright rejects a number for PNG, while undefined counts as not given. The 320
  // by 512 picture comes out at 960 by 1536.
  const bytes = await page.screenshot({ type: jpeg ? 'jpeg' : 'png', omitBackground: !jpeg, quality: jpeg ? 85 : undefined, clip: { x: 0, y: 0, width: w, height: h } });
  const out = join(here, name);
  mkdirSync(dirname(out), { recursive: true });
  // An existing file of that name is replaced, so the script can be run again after a drawing
  // changes.
  writeFileSync(out, bytes);
}
// The browser is a process of its own; closing it ends that process and lets node exit.
await browser.close();
