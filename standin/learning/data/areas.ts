// The area tree of the school form: node 0 holds the provinces, a province its
// cities, a city its counties. Ids are the national division codes.
import type { AreaRecord } from './records'

type County = [id: number, name: string]
type City = [id: number, name: string, counties: County[]]
type Province = [id: number, name: string, cities: City[]]

const PROVINCES: Province[] = [
  [110000, '北京市', [[110100, '市辖区', [[110101, '东城区'], [110102, '西城区'], [110105, '朝阳区'], [110108, '海淀区']]]]],
  [310000, '上海市', [[310100, '市辖区', [[310101, '黄浦区'], [310104, '徐汇区'], [310115, '浦东新区']]]]],
  [
    320000,
    '江苏省',
    [
      [320100, '南京市', [[320102, '玄武区'], [320104, '秦淮区'], [320106, '鼓楼区']]],
      [320500, '苏州市', [[320505, '虎丘区'], [320506, '吴中区'], [320508, '姑苏区']]],
    ],
  ],
  [330000, '浙江省', [[330100, '杭州市', [[330102, '上城区'], [330106, '西湖区'], [330110, '余杭区']]]]],
  [
    440000,
    '广东省',
    [
      [440100, '广州市', [[440103, '荔湾区'], [440104, '越秀区'], [440106, '天河区'], [440113, '番禺区']]],
      [440300, '深圳市', [[440303, '罗湖区'], [440304, '福田区'], [440305, '南山区']]],
      // A city without counties in the tree.
      [441900, '东莞市', []],
    ],
  ],
  [510000, '四川省', [[510100, '成都市', [[510104, '锦江区'], [510107, '武侯区'], [510116, '双流区']]]]],
  [150000, '内蒙古自治区', [[150100, '呼和浩特市', [[150102, '新城区'], [150105, '赛罕区']]]]],
  // A province whose cities the tree does not hold.
  [710000, '台湾省', []],
]

/** The children of each node, by the node's id. */
export function areaTree(): Map<number, AreaRecord[]> {
  const children = new Map<number, AreaRecord[]>()
  children.set(0, PROVINCES.map(([id, name]) => ({ id, name })))
  for (const [provinceId, , cities] of PROVINCES) {
    children.set(provinceId, cities.map(([id, name]) => ({ id, name })))
    for (const [cityId, , counties] of cities) children.set(cityId, counties.map(([id, name]) => ({ id, name })))
  }
  return children
}
