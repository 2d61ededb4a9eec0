/*
 * Checks that students alike in name, or even in name and e-mail, stay separate choices with their
 * own ids.
 */
import { CoordinatorStudent } from '@/features/coordinator/home/data/models/coordinator_school_response';
import { studentChoices } from './create_session_widget';

/**
 * The e-mail is derived from the id, so it differs between students unless a test passes the same
 * one on purpose.
 */
const student = (id: string, name: string, email = `${id}@school.test`) => new CoordinatorStudent(id, email, name, '', true, new Date());

describe('the session form', () => {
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
    // Only the difference between the labels is checked, not their wording; the ids must still
    // come in the given order.
    expect(new Set(choices.map((c) => c.label)).size).toBe(2);
    expect(choices.map((c) => c.id)).toEqual(['s1', 's2']);
  });
});
