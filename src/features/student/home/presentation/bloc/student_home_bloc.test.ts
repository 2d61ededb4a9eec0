/*
 * Drives the student home bloc through its events and checks the states, field texts, requests and
 * forwarded events that come out. The school and session calls hang on deferred replies that a
 * test resolves or rejects by hand, so it can look at the bloc while a call is still running.
 * Events go in one at a time, with a pause after each, and where the number of emissions matters
 * the states are recorded from a chosen moment on. The cases cover form times, sending the form,
 * the scroll controller, and the school load with the reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalizationService } from '@/core/services/localization_service';
import type { JsonMap } from '@/core/utils/api_client';
import { AppException } from '@/core/utils/app_exception';
import { Department } from '@/features/admin/departments/data/models/department';
import { RequestSessionModel } from '@/features/student/session/data/models/request_session_model';
import { deferred, type Deferred, recordStates, settle } from '@/testing/bloc_waits';
import { GetSchoolDetailResponse, StudentSchoolModel } from '../../data/models/get_school_detail_response';
import { TimeOfDay } from './request_session_state';
import { NO_BOOKING_IN_REPLY, START_BEFORE_END, StudentHomeBloc } from './student_home_bloc';
import {
  EndTimePicked,
  EndTimeTextChanged,
  LoadStudentHomeDataEvent,
  RequestSessionClicked,
  ResetStudentHomeEvent,
  ScrollLeft,
  ScrollRight,
  SearchVolunteerEvent,
  SelectedDepartment,
  StartTimePicked,
  StartTimeTextChanged,
} from './student_home_event';
import { StudentHomeState, StudentSchoolStatus } from './student_home_state';

/**
 * Calls and answers pair up by index: schools[n] settles the getSchool call whose id is
 * schoolIds[n], and replies[n] settles the call whose body is requests[n].
 */
interface Harness {
  bloc: StudentHomeBloc;
  schools: Deferred<GetSchoolDetailResponse>[];
  schoolIds: string[];
  requests: JsonMap[];
  replies: Deferred<RequestSessionModel>[];
  sessionEvents: object[];
  volunteerEvents: object[];
}

/**
 * Builds a new bloc per test, so no state or field text carries over from another one. A call adds
 * its deferred only when the bloc makes it; indexing schools or replies before that gives
 * undefined.
 */
function harness(): Harness {
  const h: Omit<Harness, 'bloc'> = { schools: [], schoolIds: [], requests: [], replies: [], sessionEvents: [], volunteerEvents: [] };
  const bloc = new StudentHomeBloc(
    {
      getSchool: (id: string) => {
        h.schoolIds.push(id);
        const reply = deferred<GetSchoolDetailResponse>();
        h.schools.push(reply);
        return reply.promise;
      },
    },
    { add: (event) => void h.sessionEvents.push(event) },
    {
      requestSession: (body: JsonMap) => {
        h.requests.push(body);
        const reply = deferred<RequestSessionModel>();
        h.replies.push(reply);
        return reply.promise;
      },
    },
    { add: (event) => void h.volunteerEvents.push(event) },
  );
  // The spread copies references to the arrays, not their contents, so what the bloc's calls push
  // later still shows up in the arrays a test has destructured.
  return { ...h, bloc };
}

const END_AFTER_START_EN = 'End time must be after start time';
// The app loads the English table at every start.
beforeAll(() => LocalizationService.loadLocalization('en'));

/**
 * A function rather than a stored value, because an emit replaces the state object and a form kept
 * from earlier would go stale.
 */
const form = (bloc: StudentHomeBloc) => bloc.state.requestSessionState;
const at = (hour: number, minute: number) => new TimeOfDay(hour, minute);

/**
 * Settling after each event lets its handler finish, or reach a pending reply, before the next one
 * starts. Without it, a later time could be checked against a start or end not yet accepted.
 */
async function send(bloc: StudentHomeBloc, ...events: Parameters<StudentHomeBloc['add']>[0][]) {
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
}

describe("the form's typed and picked times", () => {
  it('refuses an end typed up to the start once per refusal, and accepts a complete afternoon time', async () => {
    const { bloc } = harness();
    await send(bloc, new StartTimeTextChanged('9:30'));
    const refusals = recordStates<StudentHomeState>(bloc);
    // "9", "9:" and "9:30 A" do not read and change nothing. "9:3" reads as 9:03, before the
    // start, and "9:30" and "9:30 AM" equal it; these three are refused with the same text, yet
    // just one state is recorded.
    await send(bloc, ...['9', '9:', '9:3', '9:30', '9:30 A', '9:30 AM'].map((text) => new EndTimeTextChanged(text)));
    expect(refusals.map((s) => s.requestSessionState.errorMessage)).toEqual([END_AFTER_START_EN]);
    expect([form(bloc).startTime, form(bloc).endTime]).toEqual([at(9, 30), null]);

    // "1:0" and "1:00" both read as one in the morning and are refused; only with "PM" does the
    // hour become 13, which sets the end and clears the error.
    await send(bloc, new EndTimeTextChanged('1:0'), new EndTimeTextChanged('1:00'), new EndTimeTextChanged('1:00 PM'));
    expect([form(bloc).endTime, form(bloc).errorMessage]).toEqual([at(13, 0), '']);
    // Typed texts are never rewritten.
    expect(bloc.endTimeController.text).toBe('');
  });

  it('refuses an end before the start in the language of the moment', async () => {
    const { bloc } = harness();
    // The loaded table is shared by all tests here, so the finally block must bring English back
    // even when the expectation fails; later tests compare with English text.
    await LocalizationService.loadLocalization('sq');
    try {
      await send(bloc, new StartTimeTextChanged('9:30 AM'), new EndTimeTextChanged('9:00 AM'));
      expect(form(bloc).errorMessage).toBe('Ora e mbarimit duhet të jetë pas orës së fillimit');
    } finally {
      await LocalizationService.loadLocalization('en');
    }
  });

  it('writes a picked time into its field, and leaves field and time alone when it is out of order', async () => {
    const { bloc } = harness();
    // The end goes in first and is accepted because there is no start to compare it with; 0:05
    // then passes as earlier than 10:00.
    await send(bloc, new EndTimePicked(at(10, 0)), new StartTimePicked(at(0, 5)));
    expect([bloc.startTimeController.text, bloc.endTimeController.text, form(bloc).startTime]).toEqual(['12:05 AM', '10:00 AM', at(0, 5)]);
    // A start equal to the end counts as out of order. The check comes before the field is
    // written, so both the text and the accepted time stay at 0:05.
    await send(bloc, new StartTimePicked(at(10, 0)));
    expect([form(bloc).errorMessage, form(bloc).startTime, bloc.startTimeController.text]).toEqual([
      START_BEFORE_END,
      at(0, 5),
      '12:05 AM',
    ]);
    await send(bloc, new EndTimePicked(at(17, 30)));
    expect([form(bloc).errorMessage, bloc.endTimeController.text]).toEqual(['', '5:30 PM']);
  });
});

describe('sending the form', () => {
  const reply = (fields: Partial<{ success: boolean; message: string; booking: unknown }>) =>
    RequestSessionModel.fromJson({ success: true, message: 'ok', ...fields });

  it('never sends the time of a field that was emptied', async () => {
    const { bloc, requests } = harness();
    // Typing events carry the text but do not write it to the controller, so the test sets both,
    // as a field on screen would. Sending looks at the controller first: when it is empty, no time
    // goes out.
    bloc.startTimeController.text = '9:30';
    await send(bloc, new StartTimeTextChanged('9:30'));
    bloc.startTimeController.text = '';
    await send(bloc, new StartTimeTextChanged(''), new RequestSessionClicked());
    expect(form(bloc).startTime).toBeNull();
    expect([requests[0].startTime, requests[0].endTime]).toEqual(['', '']);
  });

  it('refuses an end at or before the start before any request, with the text in one state, keeping the form', async () => {
    const { bloc, requests } = harness();
    bloc.titleController.text = 'Algebra';
    bloc.startTimeController.text = '9:30';
    bloc.endTimeController.text = '9:30 AM';
    // The end is refused while typed, so the form holds no end time, but its text stays in the
    // field. On sending, that text is parsed again to 9:30, found equal to the start, and refused
    // there before a request is made.
    await send(bloc, new StartTimeTextChanged('9:30'), new EndTimeTextChanged('9:30 AM'));
    const states = recordStates<StudentHomeState>(bloc);
    await send(bloc, new RequestSessionClicked());
    expect(requests).toEqual([]);
    expect(states.filter((s) => s.showError === END_AFTER_START_EN)).toHaveLength(1);
    expect([bloc.state.isLoading, bloc.state.showError, bloc.titleController.text, form(bloc).startTime]).toEqual([
      false,
      '',
      'Algebra',
      at(9, 30),
    ]);
  });

  it('sends one request for two taps while it runs', async () => {
    const { bloc, requests, replies } = harness();
    // The first tap sets isLoading and waits on its reply, so the second returns at once. The
    // rejection below ends in the finally block, which lowers the flag and lets a third tap
    // through.
    await send(bloc, new RequestSessionClicked(), new RequestSessionClicked());
    expect(requests).toHaveLength(1);
    replies[0].reject(new AppException('Request timed out'));
    await settle();
    await send(bloc, new RequestSessionClicked());
    expect(requests).toHaveLength(2);
  });

  // The first row reports success but has no booking, which the bloc turns into an exception; the
  // second takes the plain refusal branch. Both set the text once, and the finally block clears
  // it.
  it.each([
    ['a reply without a booking', reply({}), NO_BOOKING_IN_REPLY],
    ['a refusal', reply({ success: false, message: 'Volunteer not found' }), 'Volunteer not found'],
  ])('shows %s once, without navigating, and keeps the form', async (_case, answer, text) => {
    const { bloc, replies, sessionEvents } = harness();
    bloc.titleController.text = 'Algebra';
    const states = recordStates<StudentHomeState>(bloc);
    await send(bloc, new RequestSessionClicked());
    replies[0].resolve(answer);
    await settle();
    expect(states.filter((s) => s.showError === text)).toHaveLength(1);
    expect(states.map((s) => s.navigateTo).filter(Boolean)).toEqual([]);
    expect([bloc.state.isLoading, bloc.state.showError, bloc.titleController.text, sessionEvents]).toEqual([false, '', 'Algebra', []]);
  });
});

describe('the strip on the scroll controller', () => {
  // Attaches a list that reports each commanded position back, so the controller's offset follows
  // its own animation. The defaults give a largest offset of 650 - 300 = 350. Positions set
  // through list.scrolled do not enter movedTo, which holds only moves the controller ordered.
  function attached(bloc: StudentHomeBloc, offset: number, content = 650, viewport = 300) {
    const movedTo: number[] = [];
    const list = bloc.scrollController.attach((to) => {
      movedTo.push(to);
      list.scrolled(to);
    });
    list.updateMetrics(content, viewport);
    list.scrolled(offset);
    return { list, movedTo };
  }
  // Must outlast the bloc's 300 ms scroll, or the last position read would be one from midway.
  const animation = () => new Promise((resolve) => setTimeout(resolve, 350));

  // A step is 200 and the target is clamped: 200 + 200 = 400 becomes 350, and 120 - 200 = -80
  // becomes 0.
  it.each([
    ['right, 150 before the end, to the end exactly', new ScrollRight(), 200, 350],
    ['left, at 120, to the start', new ScrollLeft(), 120, 0],
  ])('moves %s', async (_case, event, from, to) => {
    const { bloc } = harness();
    const { movedTo } = attached(bloc, from);
    await send(bloc, event);
    await animation();
    expect(movedTo.at(-1)).toBe(to);
  });

  it('reports the two ends only, and moves nothing without exactly one list attached', async () => {
    const { bloc } = harness();
    await send(bloc, new ScrollRight());
    const { list, movedTo } = attached(bloc, 0);
    const offsets = recordStates<StudentHomeState>(bloc);
    // 100, 349 and 200 lie between the ends and report nothing; 350 and 0 are reported as the
    // scroll arrives there.
    for (const offset of [100, 349, 350, 200, 0]) {
      list.scrolled(offset);
      await settle();
    }
    expect(offsets.map((s) => s.scrollOffset)).toEqual([350, 0]);

    // With two lists attached there is no single offset to start from, so the step is dropped; the
    // wait gives a wrong move time to show up.
    const second = bloc.scrollController.attach(() => undefined);
    await send(bloc, new ScrollRight());
    await animation();
    expect(movedTo).toEqual([]);
    second.detach();
    list.detach();
  });
});

describe("the school load and the home's choices", () => {
  const school = (id: string) => StudentSchoolModel.fromJson({ _id: id, name: `School ${id}` });

  // Stored values outlive a test, and the empty-id case relies on finding no user left by the one
  // before it.
  beforeEach(() => AsyncStorage.clear());

  it("asks for the stored user's school; a later failure keeps it, with the text in one state", async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ _id: 'u1', role: 'student', school: { _id: 'sch-1', name: 'North' } }));
    const { bloc, schools, schoolIds } = harness();
    await send(bloc, new LoadStudentHomeDataEvent());
    // The bloc reads the stored user before it asks for the school, so schools[0] exists only
    // after that read has finished.
    await settle();
    schools[0].resolve(new GetSchoolDetailResponse(true, '', school('sch-1')));
    await settle();
    expect([schoolIds, bloc.state.status, bloc.state.studentSchool?.id]).toEqual([['sch-1'], StudentSchoolStatus.success, 'sch-1']);

    const states = recordStates<StudentHomeState>(bloc);
    await send(bloc, new LoadStudentHomeDataEvent());
    await settle();
    schools[1].reject(new AppException('No Internet connection'));
    await settle();
    // The detail page shows a set text with every state: a form edit must not bring it back.
    await send(bloc, new StartTimeTextChanged('9:30'));
    expect(states.filter((s) => s.showError === 'No Internet connection')).toHaveLength(1);
    // The failure changes the status and the text only, so the school from the first load is still
    // there.
    expect([bloc.state.status, bloc.state.studentSchool?.id]).toEqual([StudentSchoolStatus.failure, 'sch-1']);
  });

  it('asks with an empty id without a school, and a reply without a school leaves none', async () => {
    const { bloc, schools, schoolIds } = harness();
    await send(bloc, new LoadStudentHomeDataEvent());
    await settle();
    schools[0].resolve(new GetSchoolDetailResponse(true, '', school('old')));
    await send(bloc, new LoadStudentHomeDataEvent());
    await settle();
    // A null school in a successful reply is a value to store, not a field left unchanged: it
    // replaces "old".
    schools[1].resolve(new GetSchoolDetailResponse(true, '', null));
    await settle();
    expect([schoolIds, bloc.state.status, bloc.state.studentSchool]).toEqual([['', ''], StudentSchoolStatus.success, null]);
  });

  it('keeps the search text across departments, and the reset restores the initial state but not the fields', async () => {
    const { bloc } = harness();
    const department = (id: string) => Department.fromJson({ _id: id, name: id });
    await send(
      bloc,
      new SearchVolunteerEvent('ana'),
      new SelectedDepartment(department('math')),
      new SelectedDepartment(department('art')),
    );
    expect([bloc.state.navigateTo, bloc.state.selectedDepartment?.id, bloc.state.searchQuery]).toEqual(['/browseVolunteer', 'art', 'ana']);
    bloc.titleController.text = 'Algebra';
    await send(bloc, new ResetStudentHomeEvent());
    // The form part is built around the current moment, so it is compared with itself and thereby
    // left out of the check. The title survives because this reset replaces the state without
    // touching the controllers.
    expect(bloc.state.fields).toEqual({ ...StudentHomeState.initial().fields, requestSessionState: bloc.state.requestSessionState });
    expect([bloc.state.selectedDepartment, bloc.state.searchQuery, bloc.titleController.text]).toEqual([null, '', 'Algebra']);
  });
});
