/**
 * The source-channel picker of the lead forms. Pops with {code, name} of the tapped channel,
 * with whatever the channel search popped with, or with nothing.
 */
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { Popup, PopRoute } from '../../core/view/PopRoute';
import { DeviceInfoUtils } from '../../core/vesk/DeviceInfoUtils';
import { BaseBodyNormal } from '../../core/utils/ViewUtils';
import { Images } from '../../core/view/images';
import { asText } from '../../platform/coerce';
import { Navigator, useRoute } from '../../platform/navigator';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { AzPickList } from './AzPickList';
import { ALL, ChannelActivityVm } from './ChannelActivityVm';
import { ChannelActivitySearch } from './ChannelActivitySearch';
import { FormArrowPicture } from './icons';
import styles from './pickers.module.css';

/**
 * Shows one view model's channels as an A-Z list, under a title that doubles as a dropdown. The
 * page creates the view model and starts its load; the title becomes a button once first-level
 * channels have arrived. Choosing an entry changes the view model first and then closes the popup,
 * and the end of the popup, whichever tap caused it, resets the open flag that turns the arrow.
 * The search page is pushed on top, and its result closes this page too.
 */
function openDropdown(vm: ChannelActivityVm): void {
  vm.setDropdownOpen(true);
  // The panel fills what is left under the title bar: a window of 800 with a top padding of 20 and
  // a bar of 50 gives 730. It is measured at each opening and is not updated while the panel is
  // open.
  const bodyHeight = window.innerHeight - DeviceInfoUtils.paddingTopIphoneX() - DeviceInfoUtils.appBar().height;
  void PopRoute.push(
    <Popup top={DeviceInfoUtils.paddingTopIphoneXTemp()} right={0}>
      {/* a tap beside the entries (the shade, the list's blank end) closes the panel unchanged */}
      <div className={styles.dropdown} style={{ height: bodyHeight }} data-testid="channel-dropdown" onClick={() => Navigator.pop()}>
        <div className={styles.dropdownList}>
          {vm.dropdown.map((entry, i) => (
            <div
              key={i}
              className={styles.dropdownItem}
              role="button"
              data-testid="channel-dropdown-item"
              onClick={(e) => {
                // Without this the tap would bubble to the panel's own handler, and a second pop
                // would follow the one below, with the popup already gone.
                e.stopPropagation();
                vm.choose(entry);
                Navigator.pop();
              }}
            >
              {asText(entry.name)}
            </div>
          ))}
        </div>
        <div className={styles.shade} data-testid="channel-dropdown-shade" />
      </div>
    </Popup>,
  ).then(() => vm.setDropdownOpen(false));
}

export function ChannelActivity() {
  const route = useRoute();
  const vm = useOwnedNotifier(
    () => new ChannelActivityVm(),
    (m) => m.initListData(),
  );
  // The close is not conditional: leaving the search without a pick closes this page as well, with
  // an undefined result. Closing by `route` names this page itself instead of relying on what is
  // on top.
  const openSearch = () =>
    void Navigator.push<unknown>(<ChannelActivitySearch />).then((result) => {
      Navigator.close(route, result);
    });
  // Until a load has filled the dropdown there is nothing to choose, so the title is plain text.
  // The view model does not switch `dropdownEnabled` off again, so a later failed load leaves the
  // button in place.
  const titleArea = vm.dropdownEnabled ? (
    <button type="button" className={styles.titleArea} onClick={() => openDropdown(vm)} data-testid="channel-title">
      <span className={styles.ellipsis}>{vm.title}</span>
      <FormArrowPicture up={vm.dropdownOpen} />
    </button>
  ) : (
    <span className={styles.titlePlain} data-testid="channel-title">
      {ALL}
    </span>
  );
  const appbar = (
    <BaseViewBar height={50}>
      <BaseTitleBar
        centerView={titleArea}
        rightWidget={
          <button type="button" className={styles.iconButton} onClick={openSearch} aria-label="搜索" data-testid="channel-search-open">
            <img src={Images.rightSearch} alt="" width={22} height={22} />
          </button>
        }
      />
    </BaseViewBar>
  );
  // Emptiness is judged by the whole reply, not by the rows. While the first load runs `replyList`
  // is null and the no-data view shows; a first-level channel without children still gives the
  // list view, just with no rows.
  const empty = !vm.replyList || vm.replyList.length === 0;
  return <BaseBodyNormal appbarView={appbar} body={<AzPickList vm={vm} empty={empty} />} />;
}

export default ChannelActivity;
