import { computed, reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import { newFormAttachments } from '../../common/attachments';
import { createFormAttachments, type AttachmentDeps } from '../../common/attachments-routines';
import { recordOf, rowsOf, textOf } from '../../global/record-values';
import { latestOnly, successOf, type Problem } from '../../common/outcome';
import type { SelectorOption } from '../../components/selector-option';
import type { ScreenScope } from '../../global/scope';
import type { AnswerName } from '../../global/answers';
import { PROBLEM_PATHS } from '../myRectificationQuest/rectification-tasks';
import { createTaskDraft } from '../myRectificationQuest/task-draft';
import { DATE_FIELDS } from '../../common/date-fields';
import type { CompanyRecord, UserRecord } from '../../common/org-records';
import {
  ALL_TEMPLATES,
  RECORD_ADD_PATH,
  TEAM_NEEDS_UNIT,
  TEMPLATE_INDEX_PATH,
  checklistRows,
  failedItems,
  firstGroupTypeOf,
  formStart,
  groupItems,
  kindAfterChoice,
  needsTemplateLoad,
  newCheckItemRow,
  personRowFields,
  problemBlockShown,
  recordAddBody,
  recordCheck,
  recordLayout,
  recordTypesFor,
  teamRowFields,
  templateAfterChoice,
  templateBody,
  templateCodeOf,
  templateForUnit,
  type CheckItemRow,
  type CheckTemplateItem,
  type RecordTemplateLabel,
  type RecordType,
  type RecordTypeCode,
  type RecordTypeLabel,
  type TemplateStep,
} from './safety-records';
import type { YesNoAnswer } from '../../common/yes-no';
import { recordFormRoute } from './routes';
import {
  ORG_PICKER_MODE,
  selectParentOrganizationRoute,
  selectSecurityOfficePersonRoute,
  selectTeamInfoRoute,
} from '../utils/routes';

// The form of a new safety production record. A safety check on a standard checklist whose items
// fail also issues a rectification task for them, once the record is stored.

/** Shown once the record is stored: its fields are locked, and "提交" only raises the task again. */
export const RECORD_SAVED_NOTE = '记录已保存，再次提交仅下发整改任务';

/** a checklist group: 2 the first, 3 the second (as the answer handlers are named) */
export type ItemGroup = 2 | 3;
type PickerTarget = { group: ItemGroup; index: number } | 'target' | null;

export function safetyProductionRecordEditScreen(
  g: AppGlobal,
  scope: ScreenScope,
  deps: AttachmentDeps = {},
) {
  const state = reactive({
    /** the kind's label; `record_type` is its code */
    recordType: '' as RecordTypeLabel | '',
    record_type: '' as RecordTypeCode | '',
    recordTypeList: [] as RecordType[],
    /** the stored role, taken at load */
    role_id: 0,
    company_name: '',
    company_uuid: '',
    company_type: '',
    record_time: '',
    /** the template's label; `template_type_id` is its code */
    template_type: '' as RecordTemplateLabel | '',
    template_type_id: '2',
    template_typeList: [...ALL_TEMPLATES] as RecordTemplateLabel[],
    /** the rows of the first and of the second item group */
    dataList2: [] as CheckItemRow[],
    dataList3: [] as CheckItemRow[],
    /** the template whose items the two groups hold; "" before the first load */
    loadedTemplate: '',
    remark: '无',
    /** some row is answered "否" */
    velmoFlag: false,
    target_name: '',
    target_id: '' as unknown,
    deadline: '',
    content: '',
    /** the record is stored: its own fields are locked, and a further "提交" only raises the task */
    recordPosted: false,
    /** the list picker last opened (its options stay while it closes); it answers only while shown */
    picker: null as 'kind' | 'template' | null,
    pickerShown: false,
    dateTimePickerShown: false,
    deadlinePickerShown: false,
    ...newFormAttachments({ pictures: 4, documents: 4 }),
  });
  const attachments = createFormAttachments(g, state, deps, { storagePermission: true });
  let pickerTarget: PickerTarget = null;
  // the problem block's task: its fields are the state's own
  const task = createTaskDraft(g, state, {
    beforePersonPicker: () => {
      pickerTarget = 'target';
    },
    deadlineField: DATE_FIELDS.recordDeadline,
  });
  const latestTemplate = latestOnly();

  const blockShown = () => problemBlockShown(state);

  const layout = computed(() => recordLayout(state));

  const rows = computed(() =>
    checklistRows(state.dataList2, state.dataList3, layout.value.checklist?.party ?? 'person'),
  );

  function recomputeFailed() {
    const f = failedItems(state.dataList2, state.dataList3);
    state.velmoFlag = f.velmoFlag;
    state.content = f.content;
  }

  /** Loads the items of the current template; an older load's reply is dropped. */
  function getSafetyTemplateIndex(): Promise<void> {
    const code = state.template_type_id;
    return latestTemplate(
      () => g.request(TEMPLATE_INDEX_PATH, templateBody(code)),
      (result) => {
        const reply = successOf(g, result);
        // the rows of a stored record stay as they were sent
        if (!reply || state.recordPosted) return;
        const items = rowsOf<CheckTemplateItem>(reply.data).filter((r) => r && typeof r === 'object');
        const [first, second] = groupItems(items.map(newCheckItemRow), firstGroupTypeOf(code));
        state.dataList2 = first;
        state.dataList3 = second;
        state.loadedTemplate = code;
        recomputeFailed();
      },
    );
  }

  function applyTemplate(t: TemplateStep) {
    state.template_type_id = t.code;
    state.template_type = t.label;
    if (t.offered) state.template_typeList = t.offered;
    if (t.loads) void getSafetyTemplateIndex();
  }

  function clearChosenFiles() {
    state.picList = [];
    state.fileListAll = [];
  }

  const rowAt = (t: PickerTarget) =>
    t && t !== 'target' ? (t.group === 2 ? state.dataList2 : state.dataList3)[t.index] : undefined;

  const answers: Partial<Record<AnswerName, (payload: unknown) => void>> = {
    parentOrganization(payload) {
      if (state.recordPosted) return;
      const unit = recordOf(payload) as CompanyRecord;
      state.company_name = textOf(unit.company_name);
      state.company_uuid = textOf(unit.company_uuid);
      state.company_type = textOf(unit.company_type);
      applyTemplate(templateForUnit(state.company_type));
    },
    person(payload) {
      if (pickerTarget === 'target') {
        task.takePerson(payload);
        return;
      }
      const person = recordOf(payload) as UserRecord;
      const row = rowAt(pickerTarget);
      if (!row || state.recordPosted) return;
      Object.assign(row, personRowFields(person));
    },
    team(payload) {
      const team = recordOf(payload) as CompanyRecord;
      const row = rowAt(pickerTarget);
      if (!row || state.recordPosted) return;
      Object.assign(row, teamRowFields(team));
    },
  };

  /** A failed check as the save shows it: a short toast. */
  const toastOf = (message: string): Problem => (message ? { message, toast: true } : null);

  const recordBody = () =>
    recordAddBody({
      record_type: state.record_type,
      company_uuid: state.company_uuid,
      record_time: state.record_time,
      record_template: state.template_type_id,
      rows: [...state.dataList2, ...state.dataList3],
      attachments: state,
      remark: state.remark,
    });

  /** The first pass: the record's checks, the uploads of its files and its post; true once it is stored. */
  function postRecord(): Promise<boolean> {
    return attachments.save({
      // the last check counts the documents collected
      collect: 'beforeChecks',
      check: () => toastOf(recordCheck(state)),
      path: RECORD_ADD_PATH,
      body: recordBody,
      then: () => {
        state.recordPosted = true;
      },
    });
  }

  /** The second pass: the problem block's checks, its own uploads of the same files, the task post. */
  async function saveFor1(): Promise<void> {
    await attachments.save({
      collect: 'beforeChecks',
      check: () => task.check(state.picList.length),
      path: PROBLEM_PATHS.add,
      body: () => task.body(state),
    });
  }

  /** "提交": the record's checks, uploads and post, then the task for failed items. */
  async function save(): Promise<void> {
    if (attachments.guard.status !== 'idle') return;
    if (state.recordPosted) {
      // the record is stored already; only the task is left to raise
      if (blockShown()) await saveFor1();
      else scope.back();
      return;
    }
    if (needsTemplateLoad(state)) {
      // the rows shown belong to another template: load the chosen one to be answered first
      await getSafetyTemplateIndex();
      return;
    }
    if (!(await postRecord())) return;
    if (blockShown()) await saveFor1();
    // the record's reply may come after the user has gone back: then this closes nothing
    else scope.back();
  }

  const handlers = {
    state,
    /** what the view shows, unwrapped */
    view: reactive({ layout, rows }),
    task,
    ...attachments,
    getSafetyTemplateIndex,
    save,
    saveFor1,
    postRecord,
    showPicker(which: 'kind' | 'template') {
      if (state.recordPosted) return;
      state.picker = which;
      state.pickerShown = true;
    },
    closePicker() {
      state.pickerShown = false;
    },
    /** the options of the list picker last opened */
    pickerOptions(): SelectorOption<string>[] {
      if (state.picker === 'kind')
        return state.recordTypeList.map((t) => ({ label: t.label, value: t.code }));
      return state.template_typeList.map((l) => ({ label: l, value: templateCodeOf(l) }));
    },
    /** the option the open picker starts on: the kind or the template the form holds */
    pickerCurrent(): string | undefined {
      if (state.picker === 'kind') return state.record_type || undefined;
      return state.template_type_id;
    },
    onConfirm(option: SelectorOption<string>) {
      const which = state.pickerShown && !state.recordPosted ? state.picker : null;
      state.pickerShown = false;
      if (which === 'kind') {
        const step = kindAfterChoice(option.label, state);
        if (!step) return;
        clearChosenFiles();
        state.record_type = step.record_type;
        state.recordType = step.recordType;
        applyTemplate(step.template);
      } else if (which === 'template') {
        const step = templateAfterChoice(option.label, state);
        if (!step) return;
        clearChosenFiles();
        applyTemplate(step);
      }
    },
    showDateTimePicker() {
      if (state.recordPosted) return;
      state.dateTimePickerShown = true;
    },
    onConfirmInterval(text: string) {
      state.dateTimePickerShown = false;
      if (state.recordPosted) return;
      state.record_time = text;
    },
    showDeadlinePicker: task.showDeadlinePicker,
    bindDateChange1: task.bindDateChange1,
    closeDatePickers() {
      state.dateTimePickerShown = false;
      state.deadlinePickerShown = false;
    },
    /** answers a row of the first group; `btnClick3` a row of the second */
    btnClick(answer: YesNoAnswer, index: number) {
      const row = state.dataList2[index];
      if (!row || state.recordPosted) return;
      row.key3 = answer;
      recomputeFailed();
    },
    btnClick3(answer: YesNoAnswer, index: number) {
      const row = state.dataList3[index];
      if (!row || state.recordPosted) return;
      row.key3 = answer;
      recomputeFailed();
    },
    enterSelectParentOrganization() {
      if (state.recordPosted) return;
      selectParentOrganizationRoute.open(g, { enterType: ORG_PICKER_MODE.anyUnit });
    },
    enterSelectPerson(group: ItemGroup, index: number) {
      if (state.recordPosted) return;
      pickerTarget = { group, index };
      selectSecurityOfficePersonRoute.open(g);
    },
    enterSelectPersonPage: task.enterSelectPersonPage,
    enterSelectTeamInfo(group: ItemGroup, index: number) {
      if (state.recordPosted) return;
      if (state.company_uuid === '') {
        g.toast(TEAM_NEEDS_UNIT);
        return;
      }
      pickerTarget = { group, index };
      selectTeamInfoRoute.open(g, { company_uuid: state.company_uuid });
    },
    /** a row's party tap: the person picker on the outlet checklist, the team picker on the site's */
    enterParty(group: ItemGroup, index: number): void {
      if (layout.value.checklist?.party === 'team') handlers.enterSelectTeamInfo(group, index);
      else handlers.enterSelectPerson(group, index);
    },
    onLoad(query: PageQuery) {
      // the role as stored, taken when the screen loads
      g.session.reload();
      state.role_id = g.session.role;
      state.recordTypeList = recordTypesFor(state.role_id);
      Object.assign(state, formStart(recordFormRoute.extras(g, query).recordType));
      for (const [name, handler] of Object.entries(answers)) scope.listen(name as AnswerName, handler);
      void getSafetyTemplateIndex();
    },
  };
  return handlers;
}

export type RecordEditScreen = ReturnType<typeof safetyProductionRecordEditScreen>;
