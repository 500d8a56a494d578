/**
 * The simulator's walk for the time card and the punch sites around where it ends: the host
 * answers each position question with the next fix (GCJ-02, as the location service gives them),
 * then stays at the last one; the stand-in database holds the sites (BD-09, as the site table
 * keeps them) at known distances from that last fix. Plain data and arithmetic only, so both the
 * host page and the stand-in back end import it.
 */
const X_PI = (Math.PI * 3000) / 180;
const R = 6378137;

function gcjToBd(lat: number, lng: number): [number, number] {
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI);
  const t = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI);
  return [z * Math.sin(t) + 0.006, z * Math.cos(t) + 0.0065];
}

function bdToGcj(lat: number, lng: number): [number, number] {
  const x = lng - 0.0065;
  const y = lat - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const t = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return [z * Math.sin(t), z * Math.cos(t)];
}

/** The BD-09 point whose GCJ-02 conversion is (lat, lng), refined until the round trip is exact. */
function bdFor(lat: number, lng: number): [number, number] {
  let [bl, bn] = gcjToBd(lat, lng);
  for (let i = 0; i < 6; i++) {
    const [gl, gn] = bdToGcj(bl, bn);
    bl += lat - gl;
    bn += lng - gn;
  }
  return [bl, bn];
}

/** The point `metres` away from (lat, lng) towards `bearing` degrees (0 north, 90 east), on the service's sphere. */
export function offset(lat: number, lng: number, metres: number, bearing: number): [number, number] {
  const d = metres / R;
  const b = (bearing * Math.PI) / 180;
  const p1 = (lat * Math.PI) / 180;
  const l1 = (lng * Math.PI) / 180;
  const p2 = Math.asin(Math.sin(p1) * Math.cos(d) + Math.cos(p1) * Math.sin(d) * Math.cos(b));
  const l2 = l1 + Math.atan2(Math.sin(b) * Math.sin(d) * Math.cos(p1), Math.cos(d) - Math.sin(p1) * Math.sin(p2));
  return [(p2 * 180) / Math.PI, (l2 * 180) / Math.PI];
}

/** Where the walk ends (GCJ-02). */
export const WALK_END = { latitude: 30.2084, longitude: 120.2103 };

const at = (metres: number, bearing: number) => offset(WALK_END.latitude, WALK_END.longitude, metres, bearing);
const fixAt = ([lat, lng]: [number, number], extra: Record<string, unknown>) => ({ longitude: lng, latitude: lat, ...extra });

/**
 * The fixes, in order: one without coordinates, five approaching from 1.2 km to 300 m to the south
 * (with an address, then with a description, then with its parts only), and
 * the last one, with its address, which the host repeats from then on. Five fixes (2.5 s) stay
 * out of reach of every site.
 */
export const WALK = [
  { address: '', description: '', province: '', city: '', district: '', street: '', streetNumber: '' },
  fixAt(at(1200, 180), { address: '浙江省杭州市滨江区江虹路', description: '' }),
  fixAt(at(900, 180), { address: '浙江省杭州市滨江区江虹路', description: '' }),
  fixAt(at(600, 180), { address: '', description: '在滨江区政府附近' }),
  fixAt(at(450, 180), { address: '', description: '在滨江区政府附近' }),
  fixAt(at(300, 180), { address: '', description: '', province: '浙江省', city: '杭州市', district: '滨江区', street: '江南大道', streetNumber: '3850号' }),
  fixAt([WALK_END.latitude, WALK_END.longitude], { address: '浙江省杭州市滨江区江南大道3880号', description: '' }),
];

const range = (name: string) => JSON.stringify({ fixedList: { company: [{ code: `C-${name}`, name }] } });
const bdRow = ([lat, lng]: [number, number]) => {
  const [bl, bn] = bdFor(lat, lng);
  return { longitude: bn.toFixed(9), latitude: bl.toFixed(9) };
};

/**
 * The punch sites in table order, as the stand-in database keeps them: 500 m north of the walk's
 * end, just inside the 170 m reach to the east, 100 m to the west (nearer, but after the one
 * within reach), one without coordinates, and a deleted one right at the end.
 */
export const SITES = [
  { id: 1, ...bdRow(at(500, 0)), emp_range: range('城西打卡点'), is_delete: 0 },
  { id: 2, ...bdRow(at(169.9, 90)), emp_range: range('滨江总部'), is_delete: 0 },
  { id: 3, ...bdRow(at(100, 270)), emp_range: range('江南大道门店'), is_delete: 0 },
  { id: 4, longitude: '', latitude: null, emp_range: range('未定位门店'), is_delete: 0 },
  { id: 5, ...bdRow(at(5, 0)), emp_range: range('已撤销打卡点'), is_delete: 1 },
];
