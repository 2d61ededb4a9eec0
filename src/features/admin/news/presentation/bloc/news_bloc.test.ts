/*
 * Checks the news bloc against a repository whose answers the test releases by hand, which makes
 * overlapping loads and creations repeatable. The cases cover where a created item lands in the
 * list, what a failure leaves untouched and what a reset clears. Each one adds events, settles so
 * that the handlers reach the repository, then resolves or rejects a reply and settles again
 * before looking at the state.
 */
import { AppException } from '@/core/utils/app_exception';
import { deferred, type Deferred, recordStates, settle } from '@/testing/bloc_waits';
import { NewsModel } from '../../data/models/news_model';
import { CreateNewsResponse, NewsResponse } from '../../data/models/news_response';
import type { NewsRepository } from '../../data/repositories/news_repository';
import { AdminNewsBloc } from './news_bloc';
import { AddNewsEvent, LoadNewsDataEvent, RemoveImageEvent, ResetAdminNews, SearchNewsEvent, UploadImageEvent } from './news_event';
import { AdminNewsState, NewsStatus } from './news_state';

/**
 * The id doubles as title and link ending, so a list can be compared by ids alone.
 */
const item = (id: string) =>
  NewsModel.fromJson({
    _id: id,
    title: id,
    description: '',
    link: 'https://news.test/' + id,
    image: '',
    createdAt: '2024-05-02T08:00:00.000Z',
    updatedAt: '2024-05-02T08:00:00.000Z',
    __v: 0,
  });

/**
 * Each repository call pushes its text to calls and an open promise to replies, so replies[n]
 * answers calls[n]. A reply exists only once the handler has made its call, hence the settle
 * before indexing.
 */
function harness() {
  const calls: string[] = [];
  const replies: Deferred<unknown>[] = [];
  const answer = <T>(call: string) => {
    calls.push(call);
    const reply = deferred<unknown>();
    replies.push(reply);
    return reply.promise as Promise<T>;
  };
  const repository: NewsRepository = {
    getAllNews: () => answer('load'),
    addNews: (title, description, link, image) => answer(`add ${title}|${description}|${link}|${image}`),
  };
  const bloc = new AdminNewsBloc(repository);
  // Fills the form, the search field and the picture. Two pictures are chosen in a row, and the
  // first test expects the second to be the one sent.
  const fill = () => {
    bloc.titleController.text = 'Fair';
    bloc.descriptionController.text = 'Friday';
    bloc.linkController.text = 'https://fair.test';
    bloc.searchController.text = 'fa';
    bloc.add(new UploadImageEvent('file:///one.png'));
    bloc.add(new UploadImageEvent('file:///two.png'));
  };
  return { bloc, calls, replies, fill };
}

describe('AdminNewsBloc', () => {
  it('appends a creation to a list never loaded, then empties the form but not the search field', async () => {
    const h = harness();
    h.fill();
    h.bloc.add(new AddNewsEvent());
    await settle();
    expect(h.calls).toEqual(['add Fair|Friday|https://fair.test|file:///two.png']);
    h.replies[0].resolve(new CreateNewsResponse(true, 'ok', item('n1')));
    await settle();
    expect(h.bloc.state.newsList?.map((n) => n.id)).toEqual(['n1']);
    // The search text survives because it filters the list and is not part of the creation form.
    expect([h.bloc.titleController.text, h.bloc.linkController.text, h.bloc.searchController.text, h.bloc.state.file]).toEqual([
      '',
      '',
      'fa',
      '',
    ]);
  });

  it('appends to the list of a load that finished during the creation', async () => {
    const h = harness();
    h.fill();
    h.bloc.add(new AddNewsEvent());
    h.bloc.add(new LoadNewsDataEvent());
    await settle();
    // The creation was added first, so replies[1] belongs to the load and is answered first. The
    // expected order a, b, n1 holds only if the bloc reads the list after the creation has
    // finished; a list taken at its start would lose a and b.
    h.replies[1].resolve(new NewsResponse(true, '', [item('a'), item('b')]));
    await settle();
    h.replies[0].resolve(new CreateNewsResponse(true, 'ok', item('n1')));
    await settle();
    expect(h.bloc.state.newsList?.map((n) => n.id)).toEqual(['a', 'b', 'n1']);
  });

  it('leaves list, form and picture as they were after a failed creation, its text in one state', async () => {
    const h = harness();
    h.fill();
    h.bloc.add(new LoadNewsDataEvent());
    await settle();
    h.replies[0].resolve(new NewsResponse(true, '', [item('a')]));
    await settle();
    // Recording begins after the load has settled, so the states gathered belong to the creation
    // alone.
    const states = recordStates<AdminNewsState>(h.bloc);
    h.bloc.add(new AddNewsEvent());
    await settle();
    h.replies[1].reject(new AppException('Image file is too large. Please try with a smaller image.'));
    await settle();
    // Exactly one recorded state may carry the text. A second one would let a listener that shows
    // errors show the same failure twice.
    expect(states.filter((s) => s.showError !== '').map((s) => s.showError)).toEqual([
      'Image file is too large. Please try with a smaller image.',
    ]);
    expect([h.bloc.state.newsList?.length, h.bloc.titleController.text, h.bloc.state.file, h.bloc.state.isLoading]).toEqual([
      1,
      'Fair',
      'file:///two.png',
      false,
    ]);
  });

  it('keeps the old list on a failed load, with status failure and its text for the page', async () => {
    const h = harness();
    h.bloc.add(new LoadNewsDataEvent());
    await settle();
    h.replies[0].resolve(new NewsResponse(true, '', [item('a')]));
    // The second load is added before the first reply has been processed; the settle after it lets
    // the list arrive and the second call open replies[1].
    h.bloc.add(new LoadNewsDataEvent());
    await settle();
    h.replies[1].reject(new AppException('Server error occurred. Please try again later.'));
    await settle();
    expect([h.bloc.state.status, h.bloc.state.showError, h.bloc.state.newsList?.length]).toEqual([
      NewsStatus.failure,
      'Server error occurred. Please try again later.',
      1,
    ]);
  });

  it('resets to the initial state with all four fields keeping their text', async () => {
    const h = harness();
    h.fill();
    h.bloc.add(new SearchNewsEvent('fa'));
    h.bloc.add(new RemoveImageEvent());
    await settle();
    // The picture's removal is checked before the reset, which would empty the file as well and
    // hide a removal that did nothing.
    expect(h.bloc.state.file).toBe('');
    h.bloc.add(new ResetAdminNews());
    await settle();
    expect(h.bloc.state).toEqual(AdminNewsState.initial());
    // The texts live in controllers on the bloc and not in its state, so equality with the initial
    // state says nothing about them and they are checked separately.
    expect([
      h.bloc.titleController.text,
      h.bloc.descriptionController.text,
      h.bloc.linkController.text,
      h.bloc.searchController.text,
    ]).toEqual(['Fair', 'Friday', 'https://fair.test', 'fa']);
  });
});
