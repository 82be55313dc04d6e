export { NewTasksScreen } from './screen/NewTasksScreen';
