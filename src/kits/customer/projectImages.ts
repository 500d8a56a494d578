/** The project-data pages' pictures, by the asset names the screens use. */
import listVGrey from './images/list_v_grey.svg';
import listVLight from './images/list_v_light.svg';
import scoreStar from './images/score_star.svg';
import scoreStarOk from './images/score_star_ok.svg';
import serTeam from './images/ser_team.svg';
import veskLogo from './images/vesk_logo.svg';
import blackYear from './images/black_year.svg';
import yearDun from './images/year_dun.svg';
import xiansuo from './images/xiansuo_2x.svg';

export const ProjectImages = {
  /** images/list_v_light.png: the customer is specially followed. */
  attentionOn: listVLight,
  /** images/list_v_grey.png */
  attentionOff: listVGrey,
  /** images/vesk_logo.png */
  logo: veskLogo,
  /** images/xiansuo_2x.png */
  clueLife: xiansuo,
  /** images/ser_team.png */
  serviceTeam: serTeam,
  /** images/score_star_ok.png: a filled star of a score line. */
  scoreStarOn: scoreStarOk,
  /** images/score_star.png: an empty star. */
  scoreStarOff: scoreStar,
  /** images/year_dun.png: the shield under a warranty's years. */
  yearShield: yearDun,
  /** images/black_year.png: the corner mark of a warranty block. */
  yearCorner: blackYear,
} as const;
