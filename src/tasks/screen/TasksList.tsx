/*
 * Turns each merged row into a TaskRow and binds its callbacks to the task actions, passing along
 * the row and the shared context.
 */
import { View } from 'react-native';

import type { AllTasksModel } from '../allTasksModel';
import { onDeleteRow, onEditRow, onToggleRow, type TaskContext } from './taskActions';
import { TaskRow } from './TaskRow';

/** The merged rows of open tasks and reported completions; the screen around them scrolls. */
export function TasksList({ rows, context }: { rows: readonly AllTasksModel[]; context: TaskContext }) {
  // An open task may share its number with a completion, so the key starts with the kind:
  // `open:7:2` against `done:7:2`. The index keeps keys distinct when ids are missing or repeated.
  return (
    <View>
      {rows.map((row, index) => (
        <TaskRow
          key={`${row.isCompleted ? 'done' : 'open'}:${row.completedId ?? row.id ?? 'none'}:${index}`}
          row={row}
          onEdit={() => onEditRow(row, context)}
          onDelete={() => onDeleteRow(row, context)}
          onToggle={() => onToggleRow(row, context)}
        />
      ))}
    </View>
  );
}
