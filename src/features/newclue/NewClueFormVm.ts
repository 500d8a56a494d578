/**
 * State and roads of the new-lead form of the three lead sources (e-commerce, design department,
 * market expansion): start-up, edit-mode loading, row handlers, validation, the role step, the
 * phone check and the create and update requests. What differs between the sources comes from
 * `SOURCES`; the dialogs and pages a road opens come through `ClueFormUi`, so that the roads can
 * be driven without a screen.
 */
import { showNetLoadingDialog } from '../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../core/utils/MyLog';
import { Toast } from '../../core/utils/Toast';
import { SubmitGuard } from '../../core/utils/guardedSubmit';
import { throttled } from '../../core/utils/searchView';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { NetManager } from '../../core/vesk/net/NetManager';
import { ifUnanswered } from '../../core/vesk/net/requestAnswer';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { asText, isMap, type JsonMap } from '../../platform/coerce';
import { Contacts, type PhoneContact } from '../../platform/contacts';
import { OWNER, RETURNING_CHANNELS, SOURCES, type ClueSource, type ClueSourceDecl } from './clueFormSources';
import { decodeDictionary, dicName } from './OptionSheet';
import { ClueFormPaths, REPEAT_TITLE, SIGNED_REPEAT_TITLE } from './clueFormService';
import type { ClueFormUi } from './clueFormUi';
import { blankSwitches, blankValues, bool, CUSTOMER_KEYS, empty, fillAddressParts, HOUSE_KEYS, PARTS, PICKED, txt, YES_NO, type Address, type ClueFormValues, type PickedKey } from './clueFormValues';

/**
 * Carries a lead form from opening to the finished request. Values live in `v`, row permissions in
 * `sw`, and user edits also go into `changeMap`: a create sends a body built from `v`, an update
 * sends `changeMap`, so a handler that writes just one of them serves just one road. A new lead
 * passes validation, the role step and the phone check before it is posted or handed to the
 * follow-up page; an update checks a changeable phone first and validates afterwards. `ui` has to
 * be set before a road opens a dialog or page, and continuations after a wait look at `alive`
 * again.
 */
export interface NewClueFormArgs {
  source: ClueSource;
  code?: string | null;
  tag?: string | null;
}

export class NewClueFormVm extends ChangeNotifier {
  readonly decl: ClueSourceDecl;
  readonly code: string;
  readonly tag: string;
  readonly title: string;
  /**
   * `clearData` replaces this object, so read it through `this.v` again after a wait that may have
   * cleared the form.
   */
  v: ClueFormValues = blankValues();
  sw = blankSwitches();
  /**
   * Keyed by dictionary code and empty until the reply arrives; `optionList` gives an empty list
   * meanwhile.
   */
  dics: Record<string, JsonMap[] | undefined> = {};
  /**
   * The body of the update request: the lead's code plus the fields the user changed. Loading the
   * detail adds nothing to it.
   */
  changeMap: JsonMap = {};
  /**
   * Becomes `changeMap.customer` with the first customer edit. Both names then refer to the same
   * object, so later writes here are sent too.
   */
  customerMap: JsonMap = {};
  /**
   * The last loaded detail as it came, null until then; the form passes it on to the edit-more
   * page.
   */
  detailMap: JsonMap | null = null;
  lastContact: PhoneContact = { fullName: '', phone: '' };
  /**
   * Turned off by `dispose` and not turned on again; timers and replies test it before they touch
   * the form.
   */
  alive = true;
  ui: ClueFormUi | null = null;
  readonly guard: SubmitGuard;
  busy = false;
  /**
   * The timers still pending, kept so that `dispose` can cancel them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor({ source, code, tag }: NewClueFormArgs) {
    super();
    this.decl = SOURCES[source];
    // A null or blank code becomes an empty string, and that alone decides between a new lead and
    // edit mode.
    this.code = empty(code) ? '' : asText(code);
    this.tag = tag ?? '';
    this.title = this.code === '' ? '新建线索' : '编辑线索';
    this.guard = new SubmitGuard((b) => {
      this.busy = b;
      this.redraw();
    });
    this.guard.setAlive(() => this.alive);
  }

  get editMode(): boolean {
    return this.code !== '';
  }

  has(row: string): boolean {
    return this.decl.rows.has(row);
  }

  /**
   * Listeners are told only while the form lives, so a late reply may call this without a check of
   * its own.
   */
  redraw(): void {
    if (this.alive) this.notifyListeners();
  }

  /**
   * Needs `ui` assigned first. The dictionaries are requested ahead of the delayed detail load,
   * since `setViewValue` looks up the names of codes in them.
   */
  start(): void {
    void MethodChannelUtils.getDicsByMainCode((reply) => {
      if (!this.alive || !isMap(reply)) return;
      for (const c of this.decl.dictionaries) this.dics[c] = decodeDictionary(reply[c]);
      this.redraw();
    }, [...this.decl.dictionaries]);
    if (this.editMode) {
      // Set before any edit so that the update names its lead even if the detail fails to load.
      this.changeMap.code = this.code;
      this.later(300, () => void showNetLoadingDialog((close) => this.queryDetailData(close)));
    }
  }

  /**
   * `alive` goes first so that whatever the later steps trigger already sees a closed form. A
   * `pause` whose timer is cleared here stays unresolved, and the road waiting on it goes no
   * further.
   */
  override dispose(): void {
    this.alive = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.guard.dispose();
    super.dispose();
  }

  /**
   * Runs `fn` after the delay unless the form has gone, and takes the timer out of the set once it
   * fires.
   */
  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.alive) fn();
    }, ms);
    this.timers.add(t);
  }

  /**
   * Resolves with whether the form is still open, so a road can stop on false. Zero or less
   * resolves without a timer.
   */
  private pause(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (ms <= 0) resolve(this.alive);
      else {
        const t = setTimeout(() => {
          this.timers.delete(t);
          resolve(this.alive);
        }, ms);
        this.timers.add(t);
      }
    });
  }

  /**
   * The message is logged in any case; the toast needs an open form.
   */
  private fail(msg: string): void {
    MyLog.d(msg);
    if (this.alive) Toast.toast(msg);
  }

  /** The loading pattern: pause, modal dialog, request; resolves with the reply's data, or null on failure or a closed page. */
  /** `handsOn`: a write whose result the form hands its opener, also once the form went meanwhile. */
  private request(pauseMs: number, path: string, params: JsonMap, handsOn = false): Promise<{ data: unknown } | null> {
    // The reply is wrapped as `{ data }`, so a successful reply whose data is null can be told
    // from the plain null of a failure.
    return this.pause(pauseMs).then(
      (open) =>
        new Promise((resolve) => {
          // A form closed during the pause shows no dialog and sends nothing, also when `handsOn`
          // is set.
          if (!open) return resolve(null);
          void showNetLoadingDialog((close) => {
            // The first `resolve` wins: once success or failure has answered, the closing
            // `ifUnanswered` step cannot change the result. It keeps a road from waiting forever
            // when neither callback ran.
            void NetManager.postData(
              path,
              (data) => resolve(this.alive || handsOn ? { data } : null),
              (msg) => {
                this.fail(msg);
                resolve(null);
              },
              { params, loadingClose: close },
            ).then(ifUnanswered(() => resolve(null)));
          });
        }),
    );
  }

  // ----- edit mode -----

  queryDetailData(loadingClose: () => void): void {
    void NetManager.postData(
      ClueFormPaths.details,
      (data) => {
        if (!this.alive) return;
        if (isMap(data)) {
          this.detailMap = data;
          this.setViewValue(data);
          // Must follow `setViewValue`, because it reads the project address that was just filled
          // in.
          this.setEnableText(data);
        }
        this.redraw();
      },
      (msg) => this.fail(msg),
      { params: { code: this.code }, loadingClose },
    );
  }

  /**
   * Copies only what the detail has, so a blank field leaves the form's value as it was. It writes
   * to `v` and `sw` but not to `changeMap`; otherwise an update would send loaded values as if the
   * user had changed them.
   */
  setViewValue(d: JsonMap | null): void {
    if (!d) return;
    const v = this.v;
    const sw = this.sw;
    const c = d.customer;
    if (isMap(c)) {
      if (!empty(c.name)) v.customerName = asText(c.name);
      if (this.has('sex') && !empty(c.sex)) v.sexName = dicName(this.dics.sex, c.sex);
      if (!empty(c.phone)) {
        v.phone = asText(c.phone);
        // A lead that already has a phone locks the whole contact-ways row in the sources that
        // show one; the other sources keep this switch and lock the phone field below.
        sw.contactWaysChangeable = this.has('contactWays') ? false : sw.contactWaysChangeable;
        if (this.has('phone')) sw.phoneEditable = false;
      }
      if (this.has('contactWays')) {
        if (!empty(c.wechatNumber)) v.wechatNumber = asText(c.wechatNumber);
        if (!empty(c.qqNumber)) v.qqNumber = asText(c.qqNumber);
        // Blank parts drop out together with their slash: a phone "A", no WeChat number and a QQ
        // number "B" give "A/B".
        v.contactWays = [v.phone, v.wechatNumber, v.qqNumber].filter((x) => !empty(x)).join('/');
      }
      if (this.has('contactAddress')) {
        // the customer's estate name comes as `easteName`
        const t = fillAddressParts(v.customer, c, 'easteName', c.detailedAddress);
        if (!empty(c.detailedAddress)) v.customerDetailedAddress = asText(c.detailedAddress);
        // Without any address text in the detail, the shown address stays as it is.
        if (t !== '') v.contactAddress = t;
      }
    }
    const pt = fillAddressParts(v.house, d, 'estateName', d.houseAddress);
    if (!empty(d.houseAddress)) v.houseAddress = asText(d.houseAddress);
    if (pt !== '') v.projectAddress = pt;
    if (this.has('houseStructure') && !empty(d.houseStructureCode)) v.houseStructureName = dicName(this.dics.housingStructure, d.houseStructureCode);
    if (!empty(d.conArea)) v.conArea = d.conArea;
    this.lockFromDetail('channel', d.channelName, d.channelCode);
    if (this.has('transformTool')) {
      this.lockFromDetail('transformTool', d.transformToolName, d.transformToolCode);
      this.lockFromDetail('landPlatform', d.landPlatformName, d.landPlatformCode);
      for (const k of ['landURL', 'applyURL', 'fromURL'] as const) if (!empty(d[k])) v[k] = asText(d[k]);
    }
    if (!empty(d.name)) v.name = asText(d.name);
    if (!empty(d.otherFrom)) v.otherFrom = asText(d.otherFrom);
    // The "exact" rule wants the channel name to be one of a fixed list; the other rule accepts
    // any name containing "回头客". The result shows the owner row and decides whether the loaded
    // owner is taken.
    const returning = this.decl.ownerRule === 'exact' ? RETURNING_CHANNELS.includes(v.channelName) : v.channelName.includes('回头客');
    sw.ownerShown = returning;
    if (returning && !empty(d.customerOwner)) v.customerOwner = asText(d.customerOwner);
    if (!empty(d.businessSource)) v.businessSourceName = dicName(this.dics.businessSource, d.businessSource);
    if (!empty(d.remarksField)) v.remarksField = asText(d.remarksField);
  }

  /**
   * Only switches things off. A lead with neither flag keeps the switches that `setViewValue`
   * left.
   */
  setEnableText(d: JsonMap | null): void {
    if (!d) return;
    const sw = this.sw;
    // Closes the name, the address book and whichever row holds the phone in this source.
    const lock = () => {
      sw.nameEditable = false;
      sw.addressBookAllowed = false;
      if (this.has('contactWays')) sw.contactWaysChangeable = false;
      else sw.phoneEditable = false;
    };
    if (bool(d.hadSign)) {
      lock();
      // A signed lead whose project address is still blank keeps that row open, so the address can
      // be filled in.
      if (!empty(this.v.projectAddress)) sw.projectAddressChangeable = false;
    }
    // This flag applies the same lock but leaves the project address alone.
    if (bool(d.isSign)) lock();
  }

  /** Whether the address-book icon shows. */
  get addressBookShown(): boolean {
    if (!this.editMode) return true;
    return this.decl.addressBookInEditMode && this.sw.addressBookAllowed;
  }

  // ----- row handlers -----

  private customer(key: string, value: unknown): void {
    // The map is attached here and not at the start, so an update without customer edits carries
    // no `customer` key.
    this.customerMap[key] = value;
    this.changeMap.customer = this.customerMap;
  }

  /** Typing in a one-line field or the remark box: the value and the change map at once, no redraw. */
  setText(key: 'customerName' | 'phone' | 'conArea' | 'customerOwner' | 'otherFrom' | 'landURL' | 'applyURL' | 'fromURL' | 'name' | 'remarksField', text: string): void {
    this.v[key] = text;
    // The customer's name goes under `customer.name`, because `name` at the top level of the
    // change map is the name of the lead.
    if (key === 'customerName') this.customer('name', text);
    else if (key === 'phone') this.customer('phone', text);
    else this.changeMap[key] = text;
  }

  pickOption(kind: 'sex' | 'houseStructure' | 'businessSource' | 'isWaitSure', item: JsonMap | undefined | null): void {
    // No item means nothing was picked: no value changes and nothing is redrawn.
    if (!item) return;
    const v = this.v;
    if (kind === 'sex') {
      v.sexCode = txt(item.code);
      v.sexName = txt(item.name);
      this.customer('sex', v.sexCode);
    } else if (kind === 'houseStructure') {
      v.houseStructureCode = txt(item.code);
      v.houseStructureName = txt(item.name);
      this.changeMap.houseStructureCode = v.houseStructureCode;
    } else if (kind === 'businessSource') {
      v.businessSourceName = txt(item.name);
      v.businessSourceCode = txt(item.code);
      this.changeMap.businessSource = v.businessSourceCode;
    } else {
      // Only a real boolean true counts as yes; any other code becomes false.
      v.isWaitSure = item.code === true;
      v.waitSureText = txt(item.name);
      this.changeMap.isWaitSure = v.isWaitSure;
    }
    this.redraw();
  }

  optionList(kind: 'sex' | 'houseStructure' | 'businessSource' | 'isWaitSure'): JsonMap[] {
    if (kind === 'isWaitSure') return YES_NO;
    // The kinds double as dictionary codes except "houseStructure", whose dictionary is called
    // "housingStructure".
    return this.dics[kind === 'houseStructure' ? 'housingStructure' : kind] ?? [];
  }

  /** The entries `CusWay` starts with: none while the contact-ways text is empty. */
  contactWayEntries(): { entries: string[] | null; code: string } {
    if (empty(this.v.contactWays)) return { entries: null, code: '' };
    // The two-character prefixes are the ones `applyContactWays` cuts off again, so the two
    // methods have to change together.
    return { entries: [`p:${this.v.phone}`, `w:${this.v.wechatNumber}`, `q:${this.v.qqNumber}`], code: this.code };
  }

  /**
   * Anything but an array leaves the form untouched. An entry such as "w:abc" is split into its
   * prefix and "abc", and an entry with an unknown prefix is skipped.
   */
  applyContactWays(entries: unknown): void {
    if (!Array.isArray(entries)) return;
    const shown: string[] = [];
    for (const e of entries) {
      const s = asText(e);
      const rest = s.slice(2);
      if (s.startsWith('p:')) {
        this.v.phone = rest;
        this.customer('phone', rest);
      } else if (s.startsWith('w:')) {
        this.v.wechatNumber = rest;
        this.customer('wechatNumber', rest);
      } else if (s.startsWith('q:')) {
        this.v.qqNumber = rest;
        this.customer('qqNumber', rest);
      } else continue;
      // An emptied way is still recorded above, so clearing a number reaches the server; it is
      // only left out of the shown text.
      if (!empty(rest)) shown.push(rest);
    }
    this.v.contactWays = shown.join('/');
    this.redraw();
  }

  /**
   * Fills the contact address and lends its parts to a project address that has none. No redraw
   * happens here directly; `clueData` does it at the end.
   */
  applyContactAddress(r: Address | null | undefined): void {
    if (!r) return;
    const v = this.v;
    let text = '';
    for (const part of PARTS) {
      const entry = r[part];
      // A part missing from the result keeps its earlier value in the form and adds nothing to the
      // new text.
      if (empty(entry) || !isMap(entry)) continue;
      v.customer[part] = entry;
      text += txt(entry.name);
      this.customer(CUSTOMER_KEYS[part], entry);
      // Decided part by part: with a project province but no city, the contact's city is copied
      // and the province stays. A copied estate also sets the estate name used for the lead name.
      if (empty(v.house[part]) || Object.keys(v.house[part]).length === 0) this.houseAddressPart(part, entry);
    }
    if (!empty(r.detailedAddress)) {
      v.customerDetailedAddress = asText(r.detailedAddress);
      text += v.customerDetailedAddress;
      this.customer('detailedAddress', v.customerDetailedAddress);
      if (empty(v.houseAddress)) {
        v.houseAddress = v.customerDetailedAddress;
        this.changeMap.houseAddress = v.houseAddress;
      }
    }
    if (text !== '') {
      v.contactAddress = text;
      // The shown project address takes the contact text only while it is blank, so one already
      // chosen keeps its wording.
      if (empty(v.projectAddress)) v.projectAddress = text;
    }
    // These are the customer's coordinates only; the project's own are set by
    // `applyProjectAddress`.
    this.coordinates(r, 'customerX', 'customerY');
    throttled(() => this.clueData());
  }

  /** A project address part: the form's value and a change to send; the estate also names the lead. */
  private houseAddressPart(part: (typeof PARTS)[number], entry: JsonMap): void {
    this.v.house[part] = entry;
    this.changeMap[HOUSE_KEYS[part]] = entry;
    // Kept apart from the record because `clueData` builds the lead name from it.
    if (part === 'estate') this.v.estateName = txt(entry.name);
  }

  /** An address's latitude and longitude, each that is there, into the form and the changes. */
  private coordinates(r: Address, x: 'customerX' | 'houseX', y: 'customerY' | 'houseY'): void {
    if (!empty(r.latitude)) {
      this.v[x] = asText(r.latitude);
      this.changeMap[x] = this.v[x];
    }
    if (!empty(r.longitude)) {
      this.v[y] = asText(r.longitude);
      this.changeMap[y] = this.v[y];
    }
  }

  /**
   * Unlike the contact address, this overwrites the parts it receives, and it does not feed
   * anything back to the contact address.
   */
  applyProjectAddress(r: Address | null | undefined): void {
    if (!r) return;
    const v = this.v;
    let text = '';
    for (const part of PARTS) {
      const entry = r[part];
      if (empty(entry) || !isMap(entry)) continue;
      text += txt(entry.name);
      this.houseAddressPart(part, entry);
    }
    if (!empty(r.detailedAddress)) {
      v.houseAddress = asText(r.detailedAddress);
      text += v.houseAddress;
      this.changeMap.houseAddress = v.houseAddress;
    }
    if (text !== '') v.projectAddress = text;
    this.coordinates(r, 'houseX', 'houseY');
    throttled(() => this.clueData());
  }

  /** Proposes the lead name from the customer name and the project estate once the name is empty. */
  clueData(): void {
    const v = this.v;
    // A customer "A" and an estate "B" give the lead name "AB". A name already present is kept,
    // and with either half missing nothing is proposed.
    if (empty(v.name) && !empty(v.customerName) && !empty(v.estateName)) {
      v.name = v.customerName + v.estateName;
      this.changeMap.name = v.name;
    }
    // Runs even without a proposal, since the address handlers rely on it to show their result.
    this.redraw();
  }

  /** A detail's name or code fills the picked row's object and locks the row. */
  private lockFromDetail(key: PickedKey, name: unknown, code: unknown): void {
    // `lock` names a switch that reads true while the row can be changed, so false is what locks
    // it.
    const { label, lock } = PICKED[key];
    if (!empty(name)) {
      this.sw[lock] = false;
      this.v[key] = { ...this.v[key], name };
      this.v[label] = asText(name);
    }
    // A code without a name locks the row too, though its shown text stays as it was.
    if (!empty(code)) {
      this.sw[lock] = false;
      this.v[key] = { ...this.v[key], code };
    }
  }

  /** What a picker returned becomes the row's object, its shown name and a change to send. */
  private takePicked(key: PickedKey, m: JsonMap): void {
    // The whole picked record replaces the old one, so no key of the earlier choice survives.
    this.v[key] = m;
    this.v[PICKED[key].label] = txt(m.name);
    this.changeMap[key] = m;
  }

  /**
   * A picker closed without a choice hands over nothing, and the channel then stays as it is.
   */
  applyChannel(m: unknown): void {
    if (isMap(m)) {
      this.takePicked('channel', m);
      this.sw.ownerShown = this.v.channelName.includes('回头客');
      // Only a source with the tool rows asks which tool and platform belong to the channel.
      if (this.has('transformTool') && !empty(m.code)) this.hannelToTransformTool(asText(m.code));
    }
    this.redraw();
  }

  applyTool(m: unknown): void {
    if (isMap(m)) this.takePicked('transformTool', m);
    this.redraw();
  }

  applyPlatform(m: unknown): void {
    if (isMap(m)) this.takePicked('landPlatform', m);
    this.redraw();
  }

  hannelToTransformTool(channelCode: string): void {
    void this.request(300, ClueFormPaths.channelToTransformTool, { channelCode: channelCode ?? '' }).then((r) => {
      // A failed lookup leaves the tool, platform and landing URL rows as they were.
      if (!r) return;
      const v = this.v;
      const sw = this.sw;
      const R = r.data;
      // A reply that is not a record means nothing is prescribed: both rows open and the three
      // texts are blanked.
      if (!isMap(R)) {
        sw.toolChangeable = true;
        sw.platformChangeable = true;
        sw.landUrlFixed = false;
        v.toolName = '';
        v.platformName = '';
        v.landURL = '';
      } else {
        this.fixFromChannel('transformTool', R.name, R.code);
        this.fixFromChannel('landPlatform', R.landPlatformName, R.landPlatformCode);
        if (empty(R.landURL)) {
          sw.landUrlFixed = false;
          v.landURL = '';
        } else {
          // A landing URL that comes with the channel makes its field read-only; without one the
          // field is open and empty.
          sw.landUrlFixed = true;
          v.landURL = asText(R.landURL);
        }
      }
      this.redraw();
    });
  }

  /** The channel's own tool or platform fills the row and locks it; without one the row is open and blank. */
  private fixFromChannel(key: PickedKey, name: unknown, code: unknown): void {
    const { label, lock } = PICKED[key];
    if (empty(name)) {
      this.sw[lock] = true;
      this.v[label] = '';
    } else {
      this.sw[lock] = false;
      this.v[label] = asText(name);
      // Merged over the old record so that its other keys remain while name and code are replaced
      // together.
      this.v[key] = { ...this.v[key], name, code };
    }
  }

  /**
   * The address-book icon: permission, then one contact. A new lead takes the pick from the form
   * when it is saved; a loaded lead (the market-expansion form offers the icon in edit mode too)
   * sends only its change map, so there the pick goes into the customer map as typing would.
   */
  async openAddressBook(): Promise<void> {
    // A locked name disables the pick altogether, the phone included.
    if (!this.sw.nameEditable) return;
    const granted = await Contacts.requestPermission();
    // The form can close while the permission or the contact list is open, so it is checked after
    // each wait.
    if (!this.alive) return;
    if (!granted) {
      Toast.toast('获取手机通讯录失败');
      return;
    }
    const c = await Contacts.pickContact();
    if (!this.alive) return;
    this.lastContact = c ?? { fullName: '', phone: '' };
    if (c) {
      if (!empty(c.fullName)) {
        this.v.customerName = c.fullName;
        if (this.editMode) this.customer('name', c.fullName);
      }
      // a locked phone of a loaded lead stays as it is: the field does not take it either
      if (!empty(c.phone) && !(this.editMode && !this.sw.phoneEditable)) {
        this.v.phone = c.phone;
        if (this.has('contactWays')) this.v.contactWays = c.phone;
        if (this.editMode) this.customer('phone', c.phone);
      }
    }
    this.redraw();
  }

  // ----- saving -----

  private formValue(key: string): unknown {
    // Lets the check tables name a form value by its key.
    return (this.v as unknown as JsonMap)[key];
  }

  /** The first failed check's message, or null. */
  validate(edit: boolean): string | null {
    // Each check is a pair of value key and message, tried in the source's order; the first
    // failure is the one shown.
    for (const check of edit ? this.decl.editChecks : this.decl.newChecks) {
      // The owner entry is recognised by identity, not by content: it demands an owner only when
      // the channel name contains "回头客".
      if (check === OWNER) {
        if (this.v.channelName.includes('回头客') && empty(this.v.customerOwner)) return check[1];
        continue;
      }
      if (empty(this.formValue(check[0]))) return check[1];
    }
    return null;
  }

  /**
   * "保存": one road at a time; a tap while a road runs is refused. A form opened with a code
   * always updates that lead, also when its detail failed to load: creating a second lead for it
   * would duplicate the customer.
   */
  tapSave(): boolean {
    // The number says where the road leads: 1 saves and finishes, 2 goes on to the edit-more page,
    // 3 goes on to the follow-up page.
    return this.road(() => (this.editMode ? this.editData(1) : this.saveData(1)));
  }

  tapEditMore(): boolean {
    return this.road(() => this.editData(2));
  }

  tapFollowUp(): boolean {
    return this.road(() => this.saveData(3));
  }

  /**
   * `end` runs in `finally`, so a road that throws still frees the guard for the next tap; the
   * error itself is only logged. The guard opens no dialog because each request shows its own.
   */
  private road(run: () => Promise<void>): boolean {
    return this.guard.run(
      (end) => {
        void run()
          .catch((e: unknown) => MyLog.d(String(e)))
          .finally(end);
      },
      { withDialog: false },
    );
  }

  /**
   * Validates, then asks the server what this user must add. Type 1 needs a department, type 2 a
   * manager, type 3 nothing; any other type ends with a message and no lead.
   */
  async saveData(kind: 1 | 3): Promise<void> {
    const problem = this.validate(false);
    if (problem) return void Toast.toast(problem);
    const r = await this.request(300, ClueFormPaths.createParams, this.decl.createParamsUserCode ? { userCode: UserSession.userCode ?? '' } : {});
    if (!r) return;
    const data = r.data;
    if (empty(data) || !isMap(data)) return void Toast.toast('获取新增线索参数报错！');
    const type = data.type;
    const ui = this.ui!;
    if (type === 1) {
      const list = data.orgInfoList;
      if (!Array.isArray(list) || list.length === 0) return void Toast.toast('经理获取新增线索参数报错！');
      // A single department is taken without asking, as is a single manager below.
      if (list.length === 1) return this.saveToNext(kind, list[0] as JsonMap, '');
      const dept = await ui.selectList<JsonMap>('选择部门', 1, list, (i) => {
        // A negative index means nothing was selected: the user is told and no value is returned.
        if (i < 0) {
          Toast.toast('选择部门！');
          return undefined;
        }
        const e = isMap(list[i]) ? list[i] : {};
        return { code: e.code, name: e.name };
      });
      // Without a department the road ends here and the entries stay for another try.
      if (!this.alive || !dept || Object.keys(dept).length === 0) return;
      return this.saveToNext(kind, dept, '');
    }
    if (type === 2) {
      const list = data.userInfoList;
      if (!Array.isArray(list) || list.length === 0) return void Toast.toast('专员获取新增线索参数报错！');
      if (list.length === 1) return this.saveToNext(kind, null, txt(isMap(list[0]) ? list[0].code : ''));
      const user = await ui.selectList<string>('请选择经理', 3, list, (i) => {
        if (i < 0) {
          Toast.toast('请选择经理！');
          return undefined;
        }
        return txt(isMap(list[i]) ? list[i].code : '');
      });
      if (!this.alive || empty(user)) return;
      return this.saveToNext(kind, null, user!);
    }
    if (type === 3) return this.saveToNext(kind, null, '');
    Toast.toast('员工获取新增线索参数报错！');
  }

  private async saveToNext(kind: 1 | 3, dept: JsonMap | null, userCode: string): Promise<void> {
    // Sources that accept a lead without a phone skip the check, which would otherwise stop at the
    // empty number.
    if (this.decl.skipPhoneCheckWhenEmpty && empty(this.v.phone)) return this.saveClueOrToNext(kind, dept, userCode, false);
    return this.checkPhone(kind, dept, userCode, false);
  }

  /**
   * Ends in one of three ways: the number is free and the road goes on, it is taken and the road
   * stops, or other departments hold it and the user decides.
   */
  private async checkPhone(kind: 1 | 2 | 3, dept: JsonMap | null, userCode: string, editRoad: boolean): Promise<void> {
    const phone = this.v.phone;
    if (empty(phone)) return void Toast.toast('请输入正确的手机号！');
    const params: JsonMap = { phone };
    // Only some sources send the department and the lead's code along with the number.
    if (this.decl.phoneCheckFullParams) {
      if (dept && !empty(dept)) params.deptMsg = dept;
      if (this.code !== '') params.code = this.code;
    }
    const r = await this.request(this.decl.phoneCheckPauseMs, ClueFormPaths.checkRepeatPhone, params);
    if (!r) return;
    const d = r.data;
    if (d === null || d === undefined || !isMap(d)) return void Toast.toast('校验手机号出错，请联系运维人员！');
    // `affirm` matters to a new lead only, where it marks that the user accepted the repeat; the
    // edit road drops it.
    const goOn = (affirm: boolean) => (editRoad ? this.editClueData(kind as 1 | 2) : this.saveClueOrToNext(kind as 1 | 3, dept, userCode, affirm));
    if (!bool(d.isRepeat) && !bool(d.isApply)) return goOn(false);
    const ui = this.ui!;
    // A repeat that is not another department's cannot be overridden. A new lead loses the number
    // so that another can be typed, while an edited lead keeps it on screen.
    if (!bool(d.isOtherDeptRepeat)) {
      await ui.messageDialog('手机号已存在');
      if (!editRoad && this.alive) {
        this.v.phone = '';
        this.redraw();
      }
      return;
    }
    let title = REPEAT_TITLE;
    if (bool(d.hasSign)) {
      title = SIGNED_REPEAT_TITLE;
      // For a signed customer, the name in the reply replaces the one typed.
      if (!empty(d.customerName)) this.v.customerName = asText(d.customerName);
    }
    if (this.decl.phoneCheckSetsNameEditable) this.sw.nameEditable = !bool(d.hasSign);
    this.redraw();
    // Without a list there is nothing to show, so the road stops without creating or updating.
    if (!Array.isArray(d.repeatBusinessList)) return;
    const go = await ui.repeatDialog(title, d.repeatBusinessList);
    if (!this.alive) return;
    if (go === true) return goOn(true);
    // False is "取消". An undefined answer, from a dialog that went without a button, matches
    // neither branch and leaves the number in place.
    if (go === false) {
      this.v.phone = '';
      if (this.decl.cancelClearsContactWays) this.v.contactWays = '';
      if (this.decl.phoneCheckSetsNameEditable) this.sw.nameEditable = true;
      if (this.decl.cancelUnfocusesName) ui.unfocusName();
      this.redraw();
    }
  }

  /** The new-lead body in the source's key order, with the road's values after it. */
  newLeadBody(dept: JsonMap | null, userCode: string, affirm: boolean): JsonMap {
    const v = this.v;
    // Functions rather than values, so only the keys this source lists are read. A key added to a
    // source's `bodyKeys` needs an entry here, or the loop below would call undefined.
    const value: Record<string, () => unknown> = {
      name: () => v.name,
      customerName: () => v.customerName,
      sex: () => v.sexCode,
      customerPhone: () => v.phone,
      wechatNumber: () => v.wechatNumber,
      qqNumber: () => v.qqNumber,
      otherFrom: () => v.otherFrom,
      customerOwner: () => v.customerOwner,
      businessSource: () => v.businessSourceCode,
      remarksField: () => v.remarksField,
      houseX: () => v.houseX,
      houseY: () => v.houseY,
      houseMapAddress: () => '',
      customerX: () => v.customerX,
      customerY: () => v.customerY,
      customerMapAddress: () => '',
      houseStructureCode: () => v.houseStructureCode,
      conArea: () => v.conArea ?? '',
      customerProvince: () => v.customer.province,
      customerCity: () => v.customer.city,
      customerArea: () => v.customer.area,
      customerEstate: () => v.customer.estate,
      customerDetailedAddress: () => v.customerDetailedAddress,
      houseProvince: () => v.house.province,
      houseCity: () => v.house.city,
      houseArea: () => v.house.area,
      houseEstate: () => v.house.estate,
      houseAddress: () => v.houseAddress,
      channel: () => v.channel,
      transformTool: () => v.transformTool,
      landPlatform: () => v.landPlatform,
      applyURL: () => v.applyURL,
      landURL: () => v.landURL,
      fromURL: () => v.fromURL,
      isWaitSure: () => v.isWaitSure,
    };
    const body: JsonMap = {};
    for (const k of this.decl.bodyKeys) body[k] = value[k]();
    // Added only after the user accepted a repeat, so an ordinary create has no such key.
    if (affirm) body.affirmCreate = true;
    if (dept && !empty(dept) && Object.keys(dept).length > 0) body.deptMsg = dept;
    if (!empty(userCode)) body.userCodeData = userCode;
    return body;
  }

  /** The body handed to the follow-up page: "affirmCreate" first, the lead name cut to 11 characters. */
  followUpBody(dept: JsonMap | null, userCode: string, affirm: boolean): JsonMap {
    // Built with `false` so that the flag is not appended last; the return below puts it in front.
    const b = this.newLeadBody(dept, userCode, false);
    // Spreading counts whole code points, so a cut cannot split an emoji's surrogate pair. A name
    // of 13 becomes its first 11, and one of exactly 11 stays. The direct save sends the name
    // uncut.
    if ([...b.name as string].length > 11) b.name = [...(b.name as string)].slice(0, 11).join('');
    return affirm ? { affirmCreate: true, ...b } : b;
  }

  private async saveClueOrToNext(kind: 1 | 3, dept: JsonMap | null, userCode: string, affirm: boolean): Promise<void> {
    if (kind === 1) {
      const r = await this.request(300, ClueFormPaths.add, this.newLeadBody(dept, userCode, affirm));
      // A failed create returns before the clearing, so the entries are still there for a retry.
      if (!r) return;
      Toast.toast('操作成功');
      this.clearData();
      this.redraw();
      return;
    }
    const body = this.followUpBody(dept, userCode, affirm);
    if (!(await this.pause(100))) return;
    const result = await this.ui!.openFollowUp(body);
    // The form is emptied only when the follow-up page reports true; returning from it any other
    // way keeps the entries.
    if (result === true && this.alive) {
      this.clearData();
      this.redraw();
    }
  }

  /** Empties the entries after a new lead; the change maps and the detail stay. */
  clearData(): void {
    // Coordinates and the estate name survive the reset, while the shown addresses and the picked
    // parts go back to blank.
    const keep = { customerX: this.v.customerX, customerY: this.v.customerY, houseX: this.v.houseX, houseY: this.v.houseY, estateName: this.v.estateName };
    this.v = { ...blankValues(), ...keep };
  }

  async editData(kind: 1 | 2): Promise<void> {
    // Asks the switch that governs the phone in this source. A locked phone cannot have been
    // retyped, so it skips the repeat check, and so does an empty one.
    const check = this.decl.editPhoneCheckBy === 'contactWays' ? this.sw.contactWaysChangeable : this.sw.phoneEditable;
    if (check && !empty(this.v.phone)) return this.checkPhone(kind, null, '', true);
    return this.editClueData(kind);
  }

  private async editClueData(kind: 1 | 2): Promise<void> {
    // Comes after the phone check, which may itself have put another customer name into the form.
    const problem = this.validate(true);
    if (problem) return void Toast.toast(problem);
    const ui = this.ui!;
    if (kind === 1) {
      // Sends the changes, not the whole form. The last argument keeps a successful reply usable
      // after the form has gone.
      const r = await this.request(300, ClueFormPaths.update, this.changeMap, true);
      if (!r) return;
      if (this.alive) Toast.toast('操作成功！');
      // Deliberately outside the `alive` test: the opener should learn of the saved update even
      // when the form closed meanwhile.
      ui.pop(true);
      return;
    }
    if (!(await this.pause(this.decl.editMoreDelayMs))) return;
    const result = await ui.openEditMore();
    if (result !== true) return;
    // A form opened with this tag stays open and is emptied; any other closes and passes true to
    // its opener.
    if (this.tag === 'tag') {
      if (!this.alive) return;
      this.clearData();
      this.redraw();
    } else ui.pop(true);
  }
}
