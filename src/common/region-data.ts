// Mainland China's provinces, cities and districts, adapted from the shipped data set to the app's tree.
// The one module that knows the data set's form (region-tree.ts loads its file): swapping the package
// changes only these two. The build's config reads this module too, so it imports no data itself.

/** One region of the tree: province, city or district. */
export interface RegionItem {
  /** 6-digit region code */
  value: string
  /** full name */
  label: string
  /** short name for displays */
  slimLabel: string
  /** the regions of the next level; districts have none */
  children?: RegionItem[]
}

/** City-level placeholder for the districts of a municipality. */
export const MUNICIPAL_DISTRICTS = '市辖区'
/** City-level placeholder for the counties directly under a province. */
export const DIRECT_COUNTIES = '直辖县'

/** A node of the package's province-city-district file: codes of 2, 4 and 6 digits. */
export interface RawDivision {
  code: string
  name: string
  children?: RawDivision[]
}

// the data set's own names for counties directly under a province or a municipality
const DIRECT_COUNTY_NAMES = /^(省直辖县级行政区划|自治区直辖县级行政区划|县)$/

// names the shortening rule gets wrong
export const SLIM_EXCEPTIONS: Readonly<Record<string, string>> = Object.freeze({
  神农架林区: '神农架',
  东乡族自治县: '东乡',
  鄂温克族自治旗: '鄂温克',
})

// functional zones have no administrative suffix to drop: their whole name is the short one
const WHOLE_NAME = /(新区|开发区|园区|管理区|示范区)$/

const AUTONOMOUS_SUFFIXES = ['自治区', '自治州', '自治县', '自治旗']

// longest first, so that "特别行政区" wins over "区"
const PLAIN_SUFFIXES = ['特别行政区', '地区', '矿区', '特区', '省', '市', '盟', '区', '县']

// peoples named in autonomous regions, longest first; some names leave out the final 族, "各族" stands for several
const PEOPLES = [
  ...['壮', '回', '藏', '苗', '彝', '布依', '朝鲜', '满', '侗', '瑶', '白', '土家', '哈尼', '傣', '黎', '傈僳', '佤', '畲',
    '高山', '拉祜', '水', '东乡', '纳西', '景颇', '土', '达斡尔', '仫佬', '羌', '布朗', '撒拉', '毛南', '仡佬', '锡伯',
    '阿昌', '普米', '塔吉克', '怒', '乌孜别克', '俄罗斯', '鄂温克', '德昂', '保安', '裕固', '京', '塔塔尔', '独龙',
    '鄂伦春', '赫哲', '门巴', '珞巴', '基诺', '蒙古', '维吾尔', '哈萨克', '柯尔克孜'].map((p) => `${p}族`),
  '各族', '蒙古', '维吾尔', '哈萨克', '柯尔克孜', '鄂伦春', '塔吉克', '锡伯',
].sort((a, b) => b.length - a.length)

// a short name keeps at least two characters: "和县" stays "和县", "城区" stays "城区"
const MIN_SLIM = 2

function dropPeoples(base: string): string {
  let rest = base
  for (;;) {
    const people = PEOPLES.find((p) => rest.endsWith(p) && rest.length - p.length >= MIN_SLIM)
    if (!people) return rest
    rest = rest.slice(0, -people.length)
  }
}

/**
 * The short name of a region: the administrative suffix dropped ("河北省" → "河北", "锡林郭勒盟" → "锡林郭勒"),
 * for autonomous regions also the peoples' names ("延边朝鲜族自治州" → "延边"); placeholders and zones stay whole.
 */
export function slimName(name: string): string {
  if (!name) return ''
  if (name === MUNICIPAL_DISTRICTS || name === DIRECT_COUNTIES) return name
  const exception = SLIM_EXCEPTIONS[name]
  if (exception) return exception
  if (WHOLE_NAME.test(name)) return name
  const autonomous = AUTONOMOUS_SUFFIXES.find((s) => name.endsWith(s) && name.length - s.length >= MIN_SLIM)
  if (autonomous) return dropPeoples(name.slice(0, -autonomous.length))
  const plain = PLAIN_SUFFIXES.find((s) => name.endsWith(s) && name.length - s.length >= MIN_SLIM)
  return plain ? name.slice(0, -plain.length) : name
}

function node(value: string, label: string): RegionItem {
  return { value, label, slimLabel: slimName(label) }
}

/** The app's three-level tree from the package's nested divisions; towns below the district level are left out. */
export function adaptDivisions(raw: readonly RawDivision[]): RegionItem[] {
  return raw.map((province) => ({
    ...node(`${province.code}0000`, province.name),
    children: (province.children ?? []).map((city) => {
      const label = DIRECT_COUNTY_NAMES.test(city.name) ? DIRECT_COUNTIES : city.name
      return {
        ...node(`${city.code}00`, label),
        // cities without districts (such as 东莞市) list their towns, which have 9-digit codes
        children: (city.children ?? []).filter((d) => /^\d{6}$/.test(d.code)).map((d) => node(d.code, d.name)),
      }
    }),
  }))
}
