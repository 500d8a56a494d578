/** The round 40 × 40 avatar of a network image, with the default head while loading or broken. */
import { useState } from 'react';
import defaultHead from './images/thing_defaut_head.svg';

export function NetImg({ url }: { url: string }) {
  const [broken, setBroken] = useState(false);
  const src = url && !broken ? url : defaultHead;
  return <img src={src} alt="" width={40} height={40} style={{ borderRadius: 20, objectFit: 'cover', flexShrink: 0, background: `url(${defaultHead}) center / cover` }} onError={() => setBroken(true)} />;
}

export const Qk_ImageUtils = {
  o_netImgWidget(url: string) {
    return <NetImg url={url} />;
  },
};
