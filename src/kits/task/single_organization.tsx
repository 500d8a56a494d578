/**
 * "选择部门" / "选择公司": one organisation unit picked from the tree or by typing part of its
 * name; it is handed back with the code and name of the company that owns it.
 */
import { useEffect, useState } from 'react';
import { showNetLoadingFuture } from '../../core/dialog/NetLoadingDialog';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { NoDataView } from '../../core/view/NoDataView';
import { RefreshWidget } from '../../core/view/RefreshWidget';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { Navigator } from '../../platform/navigator';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { Organization } from './models/organization';
import { ORG_TREE_PATH, OrgTreeVm } from './emporg/OrgTreeVm';
import type { OrgNode } from './emporg/OrgTree';
import { ErrorView } from './net_view';
import { FORM_DOWN, FORM_UP, THING_DEPT, THING_ORG, THING_UNSEL } from './widgets/assets';
import { ImageText, Picture, preparePictures } from './widgets/smallViews';
import { SearchField } from './widgets/SearchField';
import styles from './taskling.module.css';

/** The pictures of the first tree rows. */
const TREE_PICTURES = [THING_ORG, THING_DEPT, FORM_DOWN, FORM_UP, THING_UNSEL];

/**
 * Sent as httpUrl in the request body, and only when treeType is 1.
 */
export const CAMERA_TREE_PATH = 'com-vesk-quarn-intelligenceshop/intelligenceshop/cameraIp/findTreeMenuList/api';

/**
 * Adds a name search to the tree that OrgTreeVm loads. While isSearch is true the page draws
 * results, otherwise the tree's rows; a load error is drawn before either.
 */
export class SingleOrganizationVm extends OrgTreeVm {
  isSearch = false;
  searchText = '';
  results: OrgNode[] = [];

  constructor(
    readonly treeType: number,
    readonly isCompany: boolean | undefined,
  ) {
    super({ withSelection: false });
  }

  /**
   * A treeType of 1 asks for the camera tree with the user's code, empty when there is none; any
   * other number gets the organisation tree.
   */
  body(): Record<string, unknown> {
    return this.treeType === 1
      ? { httpUrl: CAMERA_TREE_PATH, httpMethod: 'POST', userCode: UserSession.userCode ?? '' }
      : { httpUrl: ORG_TREE_PATH, httpMethod: 'GET' };
  }

  /**
   * Undefined isCompany accepts every unit; true accepts only the kinds in COMPANY_KINDS, false
   * only the rest. A unit of orgType org_group passes for true and fails for false; one without an
   * orgType counts as a department.
   */
  _isDeptOrCompany(o: Organization): boolean {
    return this.isCompany === undefined || o.isCompany === this.isCompany;
  }

  search(text: string): void {
    this.searchText = text;
    // Clearing the field goes back to the tree; the old results stay stored but are not drawn.
    if (text === '') {
      this.isSearch = false;
    } else {
      this.isSearch = true;
      this.results = this.tree.searchUnits(text, (o) => this._isDeptOrCompany(o));
    }
    this.notifyListeners();
  }

  /** A search typed while the tree was still on its way is run again over the tree that came. */
  override async loadTree(body: Record<string, unknown>): ReturnType<OrgTreeVm['loadTree']> {
    const r = await super.loadTree(body);
    // The page may have closed during the wait, hence the disposed test. After a failed load the
    // results stay as they were.
    if (r.ok && this.isSearch && !this.disposed) this.search(this.searchText);
    return r;
  }

  /** The picked unit with its owning company written in. */
  pick(node: OrgNode): Organization {
    // This is the object the node holds, not a copy, so the parentCode it was read with is
    // overwritten. Without an owning company both parent fields become undefined.
    const o = node.object as Organization;
    const company = this.tree.owningCompany(node);
    o.parentCode = company?.code;
    o.parentName = company?.label;
    return o;
  }
}

export interface SingleOrganizationProps {
  treeType: number;
  /**
   * When left out, units of both kinds can be picked and the title is the one for departments.
   */
  isCompany?: boolean;
}

export function SingleOrganization({ treeType, isCompany }: SingleOrganizationProps) {
  const vm = useOwnedNotifier(() => new SingleOrganizationVm(treeType, isCompany));
  const [text, setText] = useState('');
  useEffect(() => {
    let dropPictures: (() => void) | null = null;
    // An unmount before the timer fires clears it, so no request goes out and dropPictures is
    // still null.
    const t = setTimeout(() => {
      if (vm.disposed) return;
      void showNetLoadingFuture(vm.loadTree(vm.body()));
      // while the tree is on its way
      dropPictures = preparePictures(TREE_PICTURES);
    }, 0);
    return () => {
      clearTimeout(t);
      dropPictures?.();
    };
  }, [vm]);
  // Closes the page with the chosen unit; the back button closes it with true instead, so the
  // caller has to tell the two apart.
  const pick = (n: OrgNode) => Navigator.pop(vm.pick(n));
  const rows = vm.tree.showNodes;
  let body;
  if (vm.isError) body = <ErrorView />;
  else if (vm.isSearch) {
    body =
      vm.results.length === 0 ? (
        <NoDataView text="暂无数据" subText="" />
      ) : (
        // Keyed by place: a keystroke rewrites the labels of the rows it keeps instead of
        // unmounting every earlier result and mounting the new ones.
        vm.results.map((n, i) => (
          <div key={i} className={styles.result} onClick={() => pick(n)} data-testid="org-result">
            <span className={styles.resultLabel}>{(n.object as Organization).label}</span>
            <Picture name={THING_UNSEL} className={styles.resultTick} />
          </div>
        ))
      );
  } else if (rows.length === 0) body = <NoDataView text="暂无数据" subText="" />;
  else {
    body = (
      <RefreshWidget
        loadStatus="success"
        itemCount={rows.length}
        itemKey={(i) => rows[i].nodeId}
        enablePullDown={false}
        enablePullUp={false}
        itemBuilder={(i) => {
          const n = rows[i];
          const o = n.object as Organization;
          // A depth of 2 gives an indent of 20. The pick mark follows the same test as the search,
          // while a tap on the row goes to tapRow whatever the unit's kind.
          return (
            <ImageText
              nodeId={n.nodeId}
              indent={n.depth * 10}
              icon={n.fatherId === -1 ? THING_ORG : THING_DEPT}
              title={o.label}
              arrow={n.expand ? FORM_DOWN : FORM_UP}
              isSel={false}
              showSel={vm._isDeptOrCompany(o)}
              onSel={() => pick(n)}
              onTap={() => vm.tapRow(n, { loadEmployees: false })}
            />
          );
        }}
      />
    );
  }
  return (
    <div className={styles.page} data-testid="single-organization">
      <BaseViewBar>
        <BaseTitleBar title={isCompany === true ? '选择公司' : '选择部门'} leftBackClick={() => Navigator.pop(true)} />
      </BaseViewBar>
      <SearchField
        value={text}
        hint="请输入要搜索的内容"
        onChange={(t) => {
          // The field draws from this state; the view model keeps its own copy for repeating the
          // search.
          setText(t);
          vm.search(t);
        }}
      />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

export default SingleOrganization;
