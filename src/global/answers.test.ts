import { expect, it } from 'vitest';
import { ANSWERS } from './answers';

// The event names are what the screens have always sent and heard; a rename here would cut a
// picker off from its form, so they are written out once.
it('keeps the answer events under their names', () => {
  expect(ANSWERS).toEqual({
    parentOrganization: '_selectParentOrganization',
    area: '_setArea',
    person: '_selectPerson',
    team: '_selectTeamInfo',
    location: '_setLocation',
    address: '_pickAddress',
    refreshList: '_refleshList',
    review: '_review',
    rectificationFeedback: '_feedback_rectification_results',
  });
});
