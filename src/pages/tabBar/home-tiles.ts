import type { AppGlobal } from '../../global';
import type { Route } from '../../global/route';
import type { CompanyRecord } from '../../common/org-records';
import { textOf } from '../../global/record-values';
import { among, isOfficerRole, isUnitOwnerRole, ROLE } from '../../global/session';
import { organizationManageRoute } from '../organizationManagement/routes';
import { securityClockingRoute } from '../clock/routes';
import { safetyProductionRecordRoute } from '../safetyProductionRecord/routes';
import { hazardListRoute } from '../safeAccidentHiddenTrouble/routes';
import { institutionListRoute } from '../safeInstitution/routes';
import { securityListManageRoute } from '../securityManage/routes';
import { myRectificationQuestRoute } from '../myRectificationQuest/routes';
import { issuedTasksRoute } from '../issueRectificationTask/routes';
import { clockingRecordListRoute } from '../ClockingRecord/routes';
import { statisticsManageRoute } from '../statisticalStatement/routes';

// Home's menu tiles: which roles see each, in their order, and the screen each opens with its
// extras. Which tiles show is presentation only; the server decides what a user may do.

export type TileHandler =
  | 'enterSecurityClocking'
  | 'enterSafetyProductionRecord'
  | 'enterSafeAccidentHiddenTroublePage'
  | 'enterSafeInstitutionListPage'
  | 'enterOrganizationManage'
  | 'enterSecurityListMagage'
  | 'enterMyRectificationQuestPage'
  | 'enterIssueRectificationTaskPage'
  | 'enterClockingRecordPage'
  | 'enterStaticsManage';

/** A tile as the grid shows it. */
export interface HomeTile {
  label: string;
  handler: TileHandler;
  /** the URL of the tile's screen */
  url: string;
  icon: string;
  colour: string;
}

interface TileDef<E> extends Omit<HomeTile, 'url'> {
  route: Route<E>;
  /** what the tile's screen is opened with */
  extras: E;
  shown(role: number, showClock: boolean): boolean;
}

interface TileEntry extends HomeTile {
  shown(role: number, showClock: boolean): boolean;
  open(g: AppGlobal): void;
}

/** A table entry, its extras checked against its route's. */
function tile<E>({ route, extras, ...rest }: TileDef<E>): TileEntry {
  // every route takes its extras as the one argument after `g`
  const open = route.open as (g: AppGlobal, extras: E) => void;
  return { ...rest, url: route.url, open: (g) => open(g, extras) };
}

const { chief, fullTime, firstOfficer, site, outlet } = ROLE;

const TILES: readonly TileEntry[] = [
  tile({
    label: '平安员打卡',
    handler: 'enterSecurityClocking',
    route: securityClockingRoute,
    extras: {},
    icon: 'clock-o',
    colour: '#00B578',
    shown: (r, clock) => r === outlet && clock,
  }),
  tile({
    label: '安全生产记录',
    handler: 'enterSafetyProductionRecord',
    route: safetyProductionRecordRoute,
    extras: {},
    icon: 'records-o',
    colour: '#4A7CF6',
    shown: isOfficerRole,
  }),
  tile({
    label: '安全事故隐患',
    handler: 'enterSafeAccidentHiddenTroublePage',
    route: hazardListRoute,
    extras: { from: 'home' },
    icon: 'warning-o',
    colour: '#FF8F1F',
    shown: isOfficerRole,
  }),
  tile({
    label: '安全制度',
    handler: 'enterSafeInstitutionListPage',
    route: institutionListRoute,
    extras: { from: 'home' },
    icon: 'shield-o',
    colour: '#7B40A8',
    shown: isOfficerRole,
  }),
  tile({
    label: '组织管理',
    handler: 'enterOrganizationManage',
    route: organizationManageRoute,
    extras: {},
    icon: 'cluster-o',
    colour: '#6D8DF0',
    shown: isUnitOwnerRole,
  }),
  tile({
    label: '平安员管理',
    handler: 'enterSecurityListMagage',
    route: securityListManageRoute,
    extras: {},
    icon: 'manager-o',
    colour: '#C56B6B',
    shown: isUnitOwnerRole,
  }),
  tile({
    label: '我的整改任务',
    handler: 'enterMyRectificationQuestPage',
    route: myRectificationQuestRoute,
    extras: {},
    icon: 'todo-list-o',
    colour: '#00A2C7',
    shown: among(fullTime, firstOfficer, site, outlet),
  }),
  tile({
    label: '下发整改任务',
    handler: 'enterIssueRectificationTaskPage',
    route: issuedTasksRoute,
    extras: {},
    icon: 'description-o',
    colour: '#E8542E',
    shown: (r) => r !== outlet,
  }),
  tile({
    label: '打卡记录',
    handler: 'enterClockingRecordPage',
    route: clockingRecordListRoute,
    extras: {},
    icon: 'calendar-o',
    colour: '#2BA471',
    shown: among(chief, fullTime, firstOfficer, site),
  }),
  tile({
    label: '统计报表',
    handler: 'enterStaticsManage',
    route: statisticsManageRoute,
    extras: {},
    icon: 'bar-chart-o',
    colour: '#4A7CF6',
    shown: () => true,
  }),
];

/** The tiles a role sees, in their order. */
export function homeTiles(role: number, showClock: boolean): HomeTile[] {
  return TILES.filter((t) => t.shown(role, showClock)).map(({ label, handler, url, icon, colour }) => ({
    label,
    handler,
    url,
    icon,
    colour,
  }));
}

/** Opens the screen of a tile with its extras. */
export function openTile(g: AppGlobal, handler: TileHandler): void {
  TILES.find((t) => t.handler === handler)?.open(g);
}

const CLOCK_UNIT_TYPES = ['营业网点', '处理场所'];

/** The clock-in tile shows only to an outlet officer at an outlet or a processing site. */
export function clockShown(role: number, unit: CompanyRecord | undefined): boolean {
  return role === outlet && !!unit && CLOCK_UNIT_TYPES.includes(textOf(unit.company_type));
}
