import { expect, it } from 'vitest';
import { CheckinChoices } from './CheckinChoices';

it('chooses one status at most; a closed sheet leaves none chosen', () => {
  const choices = new CheckinChoices();
  const [wfh, hadir] = choices.listIconStatusKehadiran;
  choices.selectStatus(wfh);
  choices.selectStatus(hadir);
  expect(choices.listIconStatusKehadiran.map((s) => s.isSelected)).toEqual([false, true, false, false, false]);
  expect(choices.statusKehadiranSelected.type).toBe('Present');
  choices.clearStatusChoice();
  expect(choices.listIconStatusKehadiran.some((s) => s.isSelected)).toBe(false);
  expect(choices.statusKehadiranSelected.label).toBe('');
});
