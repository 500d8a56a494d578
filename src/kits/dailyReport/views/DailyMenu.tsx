/**
 * The daily report's action menu, opened from the report, its metric pages and the customer
 * detail: the entries the user holds permissions for ("发起协作单", "浏览记录", "其他人的备注",
 * "添加备注"). Test ids: `daily-menu`, `daily-menu-entry` (`data-code`), `daily-menu-button`.
 */
import type { ReactNode } from 'react';
import { Navigator } from '../../../platform/navigator';
import { IconText } from '../../../core/view/IconText';
import { Popup, PopRoute } from '../../../core/view/PopRoute';
import { DailyImages } from '../dailyImages';
import { DailyMenuPermissions } from '../viewModel/DailyReportVm';
import { loadPage } from '../../../core/pages/pageRegistry';

/**
 * One menu row. `code` is the permission looked up for the row, its React key and its `data-code`,
 * so it has to be unique in the list. `open` gets the project pair from every row, though only the
 * launch sheet's entry passes it on to its page.
 */
interface Entry {
  text: string;
  code: string;
  icon: string;
  open: (projectCode: string | null, projectName: string | null) => Promise<unknown>;
}

/**
 * The order here is the order on screen, since filtering by permission keeps it.
 */
const ENTRIES: Entry[] = [
  {
    text: '发起协作单',
    code: 'AddLaunchSheet',
    icon: DailyImages.collaboration,
    // The page component is loaded before anything is pushed, so a load that fails leaves the
    // navigator as it was. The returned promise is the pushed route's.
    open: async (code, name) => {
      const LaunchSheet = await loadPage('LaunchSheet');
      return Navigator.push(<LaunchSheet projectCode={code} projectName={name} />, { name: 'LaunchSheet' });
    },
  },
  {
    text: '浏览记录',
    code: 'BrowsingRecords',
    icon: DailyImages.viewHistory,
    open: async () => {
      const BrowsingRecords = await loadPage('BrowsingRecords');
      return Navigator.push(<BrowsingRecords />, { name: 'BrowsingRecords' });
    },
  },
  {
    text: '其他人的备注',
    code: 'OtherNote',
    icon: DailyImages.otherNote,
    open: async () => {
      const OtherNote = await loadPage('OtherNote');
      return Navigator.push(<OtherNote />, { name: 'OtherNote' });
    },
  },
  {
    text: '添加备注',
    code: 'AddNote',
    icon: DailyImages.addNote,
    open: async () => {
      const AddNote = await loadPage('AddNote');
      return Navigator.push(<AddNote />, { name: 'AddNote' });
    },
  },
];

/**
 * The defaults turn an absent or undefined project into null, which is what the entries take. The
 * promise is the one `PopRoute.push` returns for the menu itself, not for a page opened from it.
 */
export function showPopWindow({ projectCode = null, projectName = null }: { projectCode?: string | null; projectName?: string | null } = {}): Promise<void> {
  // Permissions are read once per opening: a change while the menu is up shows at the next
  // opening.
  const entries = ENTRIES.filter((e) => DailyMenuPermissions.isHasButPre(e.code));
  return PopRoute.push(
    <Popup right={20} bottom={100}>
      <div data-testid="daily-menu" style={{ background: '#fff', borderRadius: 5, padding: 10, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {entries.map((e) => (
          <span key={e.code} data-testid="daily-menu-entry" data-code={e.code}>
            <IconText
              icon={<img src={e.icon} alt="" width={20} height={20} />}
              text={<span style={{ fontSize: 14, color: '#333' }}>{e.text}</span>}
              onTap={() => {
                // The menu goes first, then the page comes. With the page already on top, this pop
                // would remove the page and leave the menu.
                Navigator.pop();
                void e.open(projectCode, projectName);
              }}
            />
          </span>
        ))}
      </div>
    </Popup>,
    { barrColor: 'rgba(0, 0, 0, 0.4)' },
  );
}

/** The floating button that opens the menu, present while the user holds any menu permission. */
export function DailyMenuButton({ projectCode, projectName }: { projectCode?: string | null; projectName?: string | null }): ReactNode {
  // The button looks at the permission list as a whole, while the menu tests each entry by its
  // code.
  if (DailyMenuPermissions.buttonPer.length === 0) return null;
  return (
    <button
      type="button"
      data-testid="daily-menu-button"
      aria-label="菜单"
      style={{ background: 'transparent', border: 'none', borderRadius: '50%', padding: 0, width: 55, height: 55 }}
      onClick={() => void showPopWindow({ projectCode, projectName })}
    >
      <img src={DailyImages.thingTaskAdd} alt="" width={55} height={55} />
    </button>
  );
}
