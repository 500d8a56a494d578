/** The frames of the voice animations, by their asset names ("images/left_2x1.png"). */
import left1 from './assets/left_2x1.svg';
import left2 from './assets/left_2x2.svg';
import left3 from './assets/left_2x3.svg';
import right1 from './assets/right_2x1.svg';
import right2 from './assets/right_2x2.svg';
import right3 from './assets/right_2x3.svg';
import con1 from './assets/con_voice_1.svg';
import con2 from './assets/con_voice_2.svg';
import con3 from './assets/con_voice_3.svg';

const FRAMES: Record<string, string> = {
  'images/left_2x1.png': left1,
  'images/left_2x2.png': left2,
  'images/left_2x3.png': left3,
  'images/right_2x1.png': right1,
  'images/right_2x2.png': right2,
  'images/right_2x3.png': right3,
  'images/con_voice_1.png': con1,
  'images/con_voice_2.png': con2,
  'images/con_voice_3.png': con3,
};

export function frameImage(name: string): string {
  return FRAMES[name] ?? name;
}
