/**
 * The smart store ("全部设计部", host route "SmartStore"): the cameras of the design departments
 * the user may see, as a two-column grid of cover pictures, with the department picker, the
 * device search ("设备搜索") and the screenshots. An online camera opens full screen; a video page
 * that changed the camera's collection state reloads page 1 of this list when it closes.
 *
 * Test ids: `smart-store`, `camera-search-page`, `camera-tile` (`data-id`, `data-offline`),
 * `camera-play`, `camera-offline`, `camera-collected`, `camera-search-input`, `store-search`,
 * `store-department`, `store-captures`.
 */
import { memo, useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Navigator } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { DLoadStatus } from '../../core/view/DLoadStatus';
import { NoDataView } from '../../core/view/NoDataView';
import { RefreshWidget } from '../../core/view/RefreshWidget';
import { usePageAlive } from '../../core/view/usePageAlive';
import { Images } from '../../core/view/images';
import { TagWidget } from '../../core/view/TagWidget';
import { Organization } from '../../kits/task/models/organization';
import { CameraListVm, type CameraItem } from './cameraListVm';
import { StoreImages } from './smartStoreImages';
import styles from './smartStore.module.css';

function CameraTile({ item, onOpen }: { item: CameraItem; onOpen: (id: number) => void }) {
  return (
    <div
      className={`${styles.tile} ${item.wasOffLine ? styles.offline : ''}`}
      onClick={() => {
        if (!item.wasOffLine) onOpen(item.id);
      }}
      data-testid="camera-tile"
      data-id={item.id}
      data-offline={item.wasOffLine || undefined}
    >
      <div className={styles.cover}>
        {/* the cover as a background: a picture element would have its address set twice and each load or
            failure run through React's event dispatch; a cover that fails to load draws nothing, as before */}
        {item.coverImage !== '' && <span className={styles.pic} style={{ backgroundImage: item.coverImage }} data-testid="camera-cover" />}
        {!item.wasOffLine && (
          <button
            type="button"
            className={styles.play}
            onClick={(e) => {
              e.stopPropagation();
              onOpen(item.id);
            }}
            data-testid="camera-play"
            aria-label="播放"
          >
            {/* the icon as the button's background: a picture element per tile would start an image load per tile on mount */}
            <span className={styles.playIcon} />
          </button>
        )}
        {item.wasOffLine && (
          <span className={styles.tagCorner} data-testid="camera-offline">
            <TagWidget title="离线" bgColor="#E4B974" textColor="#444444" fontSize={14} />
          </span>
        )}
        {item.wasCollected && <span className={styles.collectMark} role="img" aria-label="已收藏" data-testid="camera-collected" />}
      </div>
      <div className={styles.caption}>{item.cameraName}</div>
    </div>
  );
}

/** Two tiles; a row is drawn again only when one of its cameras changes, not on every append. */
const CameraRow = memo(function CameraRow({ a, b, onOpen }: { a: CameraItem; b: CameraItem | undefined; onOpen: (id: number) => void }) {
  return (
    <div className={styles.row} data-camera-row>
      <CameraTile item={a} onOpen={onOpen} />
      {b ? <CameraTile item={b} onOpen={onOpen} /> : <span />}
    </div>
  );
});

/** The grid of both lists: two tiles a row, pulled down for page 1 and up for the next page. */
function CameraGrid({ vm, onOpen }: { vm: CameraListVm; onOpen: (id: number) => void }) {
  const list = useNotifier(vm.list);
  const items = list.items;
  // The same row builder and keys while the list only grew (a page appended): the rows drawn stay
  // as they are and only the new rows are keyed and drawn; any other change of the rows builds anew.
  // (A list that ended on a lone tile gets a second one in that row: that row changes too.)
  const shape = useRef({ count: 0, generation: 0 });
  if (items.length !== shape.current.count) shape.current = { count: items.length, generation: shape.current.generation + (shape.current.count % 2) };
  const drawn = `${list.rowsRevision}|${shape.current.generation}`;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `drawn` stands for the rows the functions read
  const itemKey = useMemo(() => (row: number) => `${list.items[row * 2]?.id ?? row}-${row}`, [list, drawn]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- as above
  const itemBuilder = useMemo(() => (row: number) => <CameraRow a={list.items[row * 2]!} b={list.items[row * 2 + 1]} onOpen={onOpen} />, [list, drawn, onOpen]);
  return (
    <RefreshWidget
      loadStatus={DLoadStatus.success}
      itemCount={Math.ceil(items.length / 2)}
      // before the first reply the footer stands idle under no tiles (it asks for nothing by itself:
      // the page, or the first search, asks for page 1)
      hasMore={list.pageNo === 0 || list.hasMore}
      onRefresh={() => list.refresh()}
      onLoading={() => list.loadMore()}
      itemKey={itemKey}
      itemBuilder={itemBuilder}
      contentVersion={list.version}
    />
  );
}

/** Opens a camera from either list; says whether its video page opened and what it closed with. */
async function openVideo(vm: CameraListVm, id: number, alive: () => boolean): Promise<{ opened: boolean; result?: unknown }> {
  const args = await vm.fetchVideo(id, alive);
  if (!args) return { opened: false };
  const { FullVideoPage } = await import('./FullVideoPage');
  if (!alive()) return { opened: false };
  return { opened: true, result: await Navigator.push(<FullVideoPage {...args} />, { name: 'FullVideoPage' }) };
}

function IconButton({ icon, label, testId, onClick }: { icon: string; label: string; testId: string; onClick: () => void }): ReactNode {
  return (
    <button type="button" className={styles.icon} onClick={onClick} aria-label={label} data-testid={testId}>
      <img src={icon} alt="" width={22} height={22} />
    </button>
  );
}

export function SmartStore() {
  const vm = useOwnedNotifier(() => new CameraListVm('store'));
  useNotifier(vm);
  // every list reply decides between the grid and the empty view
  useNotifier(vm.list);
  const alive = usePageAlive();
  useEffect(() => {
    void MethodChannelUtils.setPreferredOrientations(['portraitUp']);
    vm.loadWithDialog();
  }, [vm]);

  const reloadOn = useCallback(
    (r: unknown) => {
      if (r === true && !vm.disposed) void vm.list.refresh();
    },
    [vm],
  );
  const open = useCallback((id: number) => void openVideo(vm, id, alive).then((v) => reloadOn(v.result)), [vm, alive, reloadOn]);
  const search = () => void Navigator.push(<SearchSmartStore />, { name: 'SearchSmartStore' }).then(reloadOn);
  const department = () =>
    void import('../../kits/task/single_organization').then(({ SingleOrganization }) =>
      Navigator.push(<SingleOrganization treeType={1} />, { name: 'SingleOrganization' }).then((r) => {
        if (r instanceof Organization && !vm.disposed) vm.pickDepartment(r.code ?? '');
      }),
    );
  const captures = () => void import('./VideoCapture').then(({ VideoCapture }) => Navigator.push(<VideoCapture />, { name: 'VideoCapture' }).then(reloadOn));

  return (
    <div className={styles.page} data-testid="smart-store">
      <BaseViewBar height={50}>
        <BaseTitleBar
          title="全部设计部"
          leftBackClick={() => void MethodChannelUtils.finishNative().catch(() => undefined)}
          rightWidget={
            <div className={styles.icons}>
              <IconButton icon={Images.rightSearch} label="搜索" testId="store-search" onClick={search} />
              <IconButton icon={StoreImages.selStore} label="选择设计部" testId="store-department" onClick={department} />
              <IconButton icon={StoreImages.captureIcon} label="视频截图" testId="store-captures" onClick={captures} />
            </div>
          }
        />
      </BaseViewBar>
      {/* the empty view stands from an empty reply until a reply with cameras, also while a reload runs */}
      <div className={styles.body}>{vm.showsEmpty ? <NoDataView text="暂无可查看的设计部" /> : <CameraGrid vm={vm} onOpen={open} />}</div>
    </div>
  );
}

/** "设备搜索": every keystroke searches all cameras by name; nothing loads before the first one. */
export function SearchSmartStore() {
  const vm = useOwnedNotifier(() => new CameraListVm('search'));
  const alive = usePageAlive();
  // After a camera was watched the user goes back to the department list, telling it whether to reload.
  const open = useCallback(
    (id: number) =>
      void openVideo(vm, id, alive).then(({ opened, result }) => {
        if (opened && alive()) Navigator.pop(result === true ? true : undefined);
      }),
    [vm, alive],
  );
  return (
    <div className={styles.page} data-testid="camera-search-page">
      <BaseViewBar height={50}>
        <BaseTitleBar title="设备搜索" />
      </BaseViewBar>
      <input
        className={styles.searchField}
        placeholder="请输入搜索内容"
        enterKeyHint="search"
        onChange={(e) => vm.setSearchText(e.currentTarget.value)}
        data-testid="camera-search-input"
      />
      <div className={styles.body}>
        <CameraGrid vm={vm} onOpen={open} />
      </div>
    </div>
  );
}
