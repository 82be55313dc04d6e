import { heldBox } from './box';
import { DBService } from './dbService';

let appDb: DBService | undefined;

/** Start-up's handle on the app-wide stores; the one `DBService` outlives app restarts. */
export class AppInit {
  static async create(): Promise<AppInit> {
    // Also made again when the box is closed, as when a test installed fresh adapters.
    if (!appDb || !heldBox()) appDb = await DBService.create();
    return new AppInit();
  }

  /** The app-wide `DBService`; before start-up has made it, one over the closed box. */
  static get dbService(): DBService {
    return (appDb ??= new DBService());
  }

  get dbService(): DBService {
    return AppInit.dbService;
  }
}
