import { CoordinatorStudent } from '@/features/coordinator/home/data/models/coordinator_school_response';
import { filterTimeText, studentChoices } from './create_session_widget';

const student = (id: string, name: string, email = `${id}@school.test`) => new CoordinatorStudent(id, email, name, '', true, new Date());

describe('the session form', () => {
  it.each([
    ['9:30 pm', '9:30 pm'],
    ['10.30 AM', '1030 AM'],
    ['10:00 AMzz!', '10:00 AM'],
    ['12:34 AM 12345', '12:34 AM 12'],
    ['11:00\tPM', '11:00\tPM'],
  ])('a time field turns %j into %j', (typed, kept) => {
    expect(filterTimeText(typed)).toBe(kept);
  });

  it('lists two students of one name as two choices, each with its own id, in the order of the snapshot', () => {
    const choices = studentChoices([student('s1', 'Ana Lee'), student('s2', 'Ben Kola'), student('s3', 'Ana Lee')]);
    expect(choices).toEqual([
      { label: 'Ana Lee (s1@school.test)', id: 's1' },
      { label: 'Ben Kola', id: 's2' },
      { label: 'Ana Lee (s3@school.test)', id: 's3' },
    ]);
  });

  it('keeps records alike in name and e-mail apart', () => {
    const choices = studentChoices([student('s1', 'Ana', 'a@x.test'), student('s2', 'Ana', 'a@x.test')]);
    expect(new Set(choices.map((c) => c.label)).size).toBe(2);
    expect(choices.map((c) => c.id)).toEqual(['s1', 's2']);
  });
});
