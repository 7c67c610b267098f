/** The region table of the city pickers: provinces, cities and districts linked by parent_id. */
type Region = { city_id: string; city_name: string; lev: string; parent_id: string };

/**
 * Each entry is id, name and children, nested province, city, district. The nesting is the only
 * record of what belongs where, so a new district goes inside its city and needs no parent id. The
 * seeded member profiles repeat some of these ids and names, such as 310104 徐汇区, so a change here
 * has to be matched there.
 */
const TABLE: Array<[string, string, Array<[string, string, Array<[string, string]>]>]> = [
  [
    '110000',
    '北京',
    [
      [
        '110100',
        '北京市',
        [
          ['110101', '东城区'],
          ['110105', '朝阳区'],
          ['110108', '海淀区'],
        ],
      ],
    ],
  ],
  [
    '310000',
    '上海',
    [
      [
        '310100',
        '上海市',
        [
          ['310101', '黄浦区'],
          ['310104', '徐汇区'],
          ['310115', '浦东新区'],
        ],
      ],
    ],
  ],
  [
    '440000',
    '广东',
    [
      [
        '440100',
        '广州市',
        [
          ['440103', '荔湾区'],
          ['440104', '越秀区'],
          ['440106', '天河区'],
        ],
      ],
      [
        '440300',
        '深圳市',
        [
          ['440303', '罗湖区'],
          ['440304', '福田区'],
          ['440305', '南山区'],
        ],
      ],
    ],
  ],
  [
    '330000',
    '浙江',
    [
      [
        '330100',
        '杭州市',
        [
          ['330102', '上城区'],
          ['330106', '西湖区'],
          ['330108', '滨江区'],
        ],
      ],
      [
        '330200',
        '宁波市',
        [
          ['330203', '海曙区'],
          ['330212', '鄞州区'],
        ],
      ],
    ],
  ],
  [
    '510000',
    '四川',
    [
      [
        '510100',
        '成都市',
        [
          ['510104', '锦江区'],
          ['510105', '青羊区'],
          ['510107', '武侯区'],
        ],
      ],
      [
        '510700',
        '绵阳市',
        [
          ['510703', '涪城区'],
          ['510704', '游仙区'],
        ],
      ],
    ],
  ],
  [
    '500000',
    '重庆',
    [
      [
        '500100',
        '重庆市',
        [
          ['500103', '渝中区'],
          ['500105', '江北区'],
          ['500106', '沙坪坝区'],
        ],
      ],
    ],
  ],
  [
    '320000',
    '江苏',
    [
      [
        '320100',
        '南京市',
        [
          ['320102', '玄武区'],
          ['320104', '秦淮区'],
          ['320106', '鼓楼区'],
        ],
      ],
      [
        '320500',
        '苏州市',
        [
          ['320505', '虎丘区'],
          ['320506', '吴中区'],
          ['320508', '姑苏区'],
        ],
      ],
    ],
  ],
];

/**
 * Flattens the nested table into one list per level, with new arrays and rows on each call, so a
 * caller may alter the answer without touching the table.
 */
export function regionTable(): { province: Region[]; city: Region[]; district: Region[] } {
  const province: Region[] = [];
  const city: Region[] = [];
  const district: Region[] = [];
  for (const [pid, pname, cities] of TABLE) {
    // city_id and city_name hold the id and name at all three levels; lev tells them apart, and
    // parent_id "0" marks the top.
    province.push({ city_id: pid, city_name: pname, lev: '1', parent_id: '0' });
    for (const [cid, cname, districts] of cities) {
      // The parent is taken from the enclosing loop, so each link points to a row already added:
      // 徐汇区 becomes 310104 with lev "3" and parent 310100, whose own parent is 310000.
      city.push({ city_id: cid, city_name: cname, lev: '2', parent_id: pid });
      for (const [did, dname] of districts)
        district.push({ city_id: did, city_name: dname, lev: '3', parent_id: cid });
    }
  }
  // Rows keep the table's order, so the children of one parent stand next to each other.
  return { province, city, district };
}
