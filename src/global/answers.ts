// The page-result events by which a screen answers the one below it (a picker its choice, a
// form "reload your list"). Each is sent to the receiving screen's page key followed by the
// event's name; the names are the ones the screens have always used.

export const ANSWERS = {
  /** a unit chosen in the organisation picker */
  parentOrganization: '_selectParentOrganization',
  /** the area path chosen in the area picker */
  area: '_setArea',
  /** a person chosen in a person picker */
  person: '_selectPerson',
  /** a team chosen in the team picker */
  team: '_selectTeamInfo',
  /** a place chosen in the map place picker */
  location: '_setLocation',
  /** a place chosen in the address search */
  address: '_pickAddress',
  /** "reload your list" */
  refreshList: '_refleshList',
  /** a review's outcome */
  review: '_review',
  /** a rectification task's feedback was sent */
  rectificationFeedback: '_feedback_rectification_results',
} as const;

export type AnswerName = keyof typeof ANSWERS;

/** What a form sends with its "reload your list" answer, as the screens have always sent it. */
export const REFRESH_NOTE = '通知到上个页面';
