import { useState, type Ref } from 'react';
import { BaseTitleBar } from '../BaseTitleBar';
import { BaseViewBar } from '../BaseViewBar';
import { MyLog } from '../../utils/MyLog';
import type { GalleryHandle } from './Gallery';
import { Pager } from './Pager';
import styles from './ImageShow.module.css';

/** A picture given by its path: a local file (shown through its object address) or a network address. */
export interface PathFile {
  path: string;
}

export interface ImageShowNativeActivityProps {
  files: PathFile[];
  startIndex: number;
  galleryRef?: Ref<GalleryHandle>;
}

/** Local and network pictures, one page each, with a centred counter under them. */
export function ImageShowNativeView({ files, startIndex, galleryRef }: ImageShowNativeActivityProps) {
  const [count] = useState(files.length);
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  return (
    <div className={styles.page}>
      <BaseViewBar height={50}>
        <BaseTitleBar title="查看图片" />
      </BaseViewBar>
      <div className={styles.nativeBody}>
        <div className={styles.nativePages}>
          <Pager
            ref={galleryRef}
            // A network path and a local file's object address both show through the same image element.
            images={files.map((f) => f.path)}
            startIndex={startIndex}
            onIndexChange={(i) => {
              MyLog.d(`======第===${i}===页=============`);
              setCurrentIndex(i);
            }}
          />
        </div>
        <div className={styles.counterCentre} data-testid="gallery-counter">{`${currentIndex + 1}/${count}`}</div>
      </div>
    </div>
  );
}

export function ImageShowNativeActivity(props: ImageShowNativeActivityProps) {
  return <ImageShowNativeView {...props} />;
}
