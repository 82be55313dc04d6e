// What the feature tiles say, as the parent reads them, for the tests of the pages that show them.

/** The tiles' titles, in order. */
export const TITLES = [
  'История передвижения',
  'Электронный забор',
  'История Звонков',
  'История CMC',
  'Громкий сигнал',
  'Чат',
  'Заблокировать',
  'Экранное время',
  'Задания и поощрения',
  'Запрет на удаление',
];

/** The question a tile asks while the parent has no child. */
export const ADD_CHILD_FIRST_TEXT = 'Эти функции работают, когда вы добавляете ребенка';
