import { makeAutoObservable, runInAction } from 'mobx';
import { appLanding } from '../landing';
import type { RegisterDetailsModel } from '../records/RegisterDetailsModel';
import type { CategoriesModel } from '../records/CategoriesModel';

/** Where the catalogue comes from: the venue's connector, made anew for each load. */
export interface CatalogueSource {
  getRegisterDetails(): Promise<RegisterDetailsModel | undefined>;
  getCategories(): Promise<CategoriesModel[]>;
}

/** The start's controller: the catalogue cache, and the automatic sign-in that the splash starts. */
export class SplashController {
  /** The registration catalogue; unset until its first successful load. */
  registerData: RegisterDetailsModel | undefined = undefined;
  /** The business's service periods in server order; unset until their first load. */
  categoriesData: CategoriesModel[] | undefined = undefined;

  constructor(private readonly catalogue: () => CatalogueSource) {
    makeAutoObservable<this, 'catalogue'>(this, { catalogue: false });
  }

  /** Loads the registration catalogue; a refused reply keeps what was there. */
  async setRegisterData(): Promise<void> {
    const record = await this.connector().getRegisterDetails();
    if (record !== undefined) runInAction(() => (this.registerData = record));
  }

  /** Loads the service periods; the list replaces the earlier one, with its selection flags. */
  async setCategoriesData(): Promise<void> {
    const list = await this.connector().getCategories();
    runInAction(() => (this.categoriesData = list));
  }

  /** Forgets the signed-out business's service periods. The catalogue is the platform's and stays. */
  reset(): void {
    this.categoriesData = undefined;
  }

  /** The automatic sign-in, started by the splash screen; the app decides where it leads. */
  autologinFunction(): Promise<void> {
    return appLanding().autoLogin();
  }

  private connector(): CatalogueSource {
    return this.catalogue();
  }
}
