import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { PickedFile } from '../../device/imagePicker';
import { credentialStore } from '../../device/credentialStore';
import { ApiError, ApiService } from '../api/ApiService';
import { hasContent, isCode200, isRefusal, refusalText, replyMessage, resultsOf } from '../api/envelope';
import { MultipartForm } from '../api/multipart';
import { pathOf } from '../api/paths';
import { readResultsList } from '../api/replyResults';
import { whileBusy } from '../api/whileBusy';
import { NOTHING, printFailure, reportFailure } from '../api/actionOutcome';
import type { TimeOfDay } from '../dates/dates';
import { GeneralSettingsController } from '../i18n/GeneralSettingsController';
import { navigation } from '../navigation/NavigationStack';
import { ChairModel } from '../records/ChairModel';
import type { CategoriesModel } from '../records/CategoriesModel';
import type { DaysModel } from '../records/DaysModel';
import type { Floor } from '../records/Floor';
import type { FloorModel } from '../records/FloorModel';
import { getImages, type TableHotspots } from '../records/getImages';
import { LoyalityModel } from '../records/LoyalityModel';
import { Notifications } from '../records/Notifications';
import { isJsonObject, RecordReadError } from '../records/reader';
import type { Details, RegisterDetailsModel } from '../records/RegisterDetailsModel';
import { ReviewModel } from '../records/ReviewModel';
import type { TablesModel } from '../records/TablesAndReservations';
import { TransactionModel } from '../records/TransactionModel';
import { ImageModel, UserModel } from '../records/UserModel';
import { LatestRequest } from '../lists/latestRequest';
import { rememberFresh, restoreFresh } from '../freshState';
import { find, type Controller } from '../registry';
import { SplashController } from '../splash/SplashController';
import { ImageFullScreen } from '../widgets/ImageFullScreen';
import { PermissionHelper } from '../widgets/PermissionHelper';
import { PublicHelper } from '../widgets/PublicHelper';
import { PublicHelperTwo } from '../widgets/PublicHelperTwo';
import { showErrorSnackBar } from '../widgets/snackbars';
import { createElement } from 'react';
import { choiceAnnotations, formSteps, makeFloorOptions, makeWeekDays, type VenueTypeList } from './formChoices';
import { categoryAsRecorded, profilePrefill, profileSaveFields, type CategorySent } from './profileForm';
import { getTypeCategories } from './typeCategories';

export const SAVED = 200;
export const NOT_SAVED = -1;

const REVIEWS_PAGE = 15;

/** A marker's state as the tour page sends it. */
export interface HotspotState {
  name: string;
  markerId: string;
  left: number;
  top: number;
  backward: number;
  minChairs: number;
  maxChairs: number;
}

/** The tour page's position and depth controls. */
export type HotspotControl = 'up' | 'down' | 'left' | 'right' | 'zoomIn' | 'zoomOut';

const HOTSPOT_CONTROLS: Record<HotspotControl, { field: 'hotspotLeft' | 'hotspotTop' | 'hotspotBackward'; step: number }> = {
  up: { field: 'hotspotTop', step: 100 },
  down: { field: 'hotspotTop', step: -100 },
  left: { field: 'hotspotLeft', step: -100 },
  right: { field: 'hotspotLeft', step: 100 },
  zoomIn: { field: 'hotspotBackward', step: 100 },
  zoomOut: { field: 'hotspotBackward', step: -100 },
};

/** The inputs of the profile, password and 360-degree forms, each bound to one text. */
export type UserTextField =
  | 'oldPassword'
  | 'newPassword'
  | 'confirmPassword'
  | 'email'
  | 'name'
  | 'userName'
  | 'phone'
  | 'adminEmail'
  | 'adminPhone'
  | 'adminPassword'
  | 'adminName'
  | 'adminUserName'
  | 'hotspotLeft'
  | 'hotspotTop'
  | 'hotspotBackward'
  | 'newHotspotLeft'
  | 'newHotspotTop'
  | 'newHotspotBackward'
  | 'image360Name';

/** How one of the three account lists is fetched and where its reply keeps it. */
interface AccountList<T> {
  path: string;
  /** The keys under which the list sits in the reply: ["results"] or ["results", "loyalty"]. */
  at: readonly string[];
  read: (item: unknown) => T;
  emptyBanner: string;
}

/**
 * The signed-in business: its record, which every subsystem reads, the unread notification count,
 * the message of the last server reply, and the account's own forms (profile edit, password
 * change, the 360-degree image and marker forms) and lists. Views built on the controller as a
 * whole read `updates`, which `update()` bumps.
 */
export class UserController implements Controller {
  readonly generalSettingsController: GeneralSettingsController;

  /** The signed-in business's record; unset until the first sign-in and after logout. */
  userData: UserModel | undefined = undefined;
  notificationCount = 0;
  /** "message" of the last server reply, for the banner of the screen that made the request. */
  replyMessage = '';
  /** The controller's change announcement. */
  updates = 0;

  isChangingPassword = false;
  /** The profile save's busy flag: a tap while it waits sends nothing. */
  isSavingProfile = false;
  imagePath = '';
  mainImage: PickedFile | undefined = undefined;
  oldPassword = '';
  newPassword = '';
  confirmPassword = '';
  reviews: ReviewModel[] = [];

  email = '';
  name = '';
  userName = '';
  phone = '';
  adminEmail = '';
  adminPhone = '';
  adminPassword = '';
  adminName = '';
  adminUserName = '';
  isEditable = true;
  showPosts = false;
  places: Details[] = [];
  views: Details[] = [];
  music: Details[] = [];
  cuisines: Details[] = [];
  atmosphere: Details[] = [];
  categoriesToSelect: CategoriesModel[] = [];
  selectedCategories: CategoriesModel[] = [];
  workingDays: number[] = [];
  selectedDays: DaysModel[] = [];
  /** Named once, in the display language of the start. */
  readonly days: readonly DaysModel[] = makeWeekDays();
  readonly floorOptions: readonly FloorModel[] = makeFloorOptions();
  selectedFloors: FloorModel[] = [];

  galleryUploaded = false;
  mainGalleryImage: PickedFile | undefined = undefined;
  hotspotLeft = '';
  hotspotTop = '';
  hotspotBackward = '';
  hotspotChairs = new ChairModel(1, 2);
  images360: getImages[] = [];
  hotspots: TableHotspots[] = [];
  selectedHotspot: TableHotspots | undefined = undefined;
  tables360: TablesModel[] = [];
  floors360: Floor[] = [];
  selectedTable360: TablesModel | undefined = undefined;
  selectedFloor360: Floor | undefined = undefined;
  selectedImage360: getImages | undefined = undefined;
  newHotspotLeft = '200';
  newHotspotTop = '200';
  newHotspotBackward = '-2000';
  image360Name = '';
  mainImage360: PickedFile | undefined = undefined;
  transactions: TransactionModel[] = [];
  notifications: Notifications[] = [];
  loyalties: LoyalityModel[] = [];
  /**
   * The last state the tour page sent for each marker (by "_id"): chosen again, or on the page
   * opened again, a marker goes on from there, until the images list is loaded anew.
   */
  sentHotspots: ReadonlyMap<string, HotspotState> = new Map();
  /** The chosen marker came without a chair range: no chip is selected and nothing is sent until one is tapped. */
  hotspotRangeUnknown = false;
  isAddingImage360 = false;
  isAddingTable360 = false;

  /**
   * The category rows' request: every opening and emptying of the profile form makes the one in
   * flight stale, so a reply that comes back after its screen was left fills nothing.
   */
  private readonly categoryRequest = new LatestRequest();
  /** Whether the open form's category rows have arrived; until then the save keeps the record's. */
  private categoriesShown = false;
  /** The image-source sheet on screen, closed by its own id. */
  private openSheet: number | undefined = undefined;

  constructor() {
    this.generalSettingsController = find(GeneralSettingsController);
    rememberFresh(this);
    makeAutoObservable<this, 'categoryRequest' | 'categoriesShown' | 'openSheet'>(
      this,
      {
        ...choiceAnnotations,
        generalSettingsController: false,
        categoryRequest: false,
        categoriesShown: false,
        openSheet: false,
        // Records and picked files are replaced whole; the lists hold records as they are.
        userData: observable.ref,
        mainImage: observable.ref,
        mainGalleryImage: observable.ref,
        mainImage360: observable.ref,
        hotspotChairs: observable.ref,
        sentHotspots: observable.ref,
        selectedHotspot: observable.ref,
        selectedTable360: observable.ref,
        selectedFloor360: observable.ref,
        selectedImage360: observable.ref,
        reviews: observable.shallow,
        images360: observable.shallow,
        hotspots: observable.shallow,
        tables360: observable.shallow,
        floors360: observable.shallow,
        transactions: observable.shallow,
        notifications: observable.shallow,
        loyalties: observable.shallow,
      },
      { autoBind: true },
    );
  }

  /** The controller's change announcement: every view built on the whole controller redraws. */
  update(): void {
    this.updates++;
  }

  private chooseVenueType(list: VenueTypeList, entry: Details): void {
    formSteps.chooseVenueType(this, list, entry);
    this.update();
  }

  // ---------------------------------------------------------------------------------------------
  // The signed-in business

  /** Makes `record` the signed-in business, replacing any earlier one. */
  setUserLoginData(record: UserModel): void {
    this.userData = record;
    this.notificationCount = record.notificationCount;
  }

  setReplyMessage(message: string): void {
    this.replyMessage = message;
  }

  /** The notification list marked one unread notification read. */
  lowerNotificationCount(): void {
    if (this.notificationCount > 0) this.notificationCount--;
  }

  setText(field: UserTextField, text: string): void {
    this[field] = text;
  }

  setShowPosts(showPosts: boolean): void {
    this.showPosts = showPosts;
  }

  // ---------------------------------------------------------------------------------------------
  // Profile form: prefill, toggles, floors, days, categories

  /**
   * Fills the profile form from the business record when the edit screen opens, and starts the
   * category rows' request without waiting for it.
   */
  prefillProfileForm(catalogue: RegisterDetailsModel | undefined): Promise<void> {
    const record = this.userData;
    if (record === undefined) return Promise.resolve();
    const filled = profilePrefill(record, catalogue, this.floorOptions, this.days);
    this.email = filled.email;
    this.name = filled.name;
    this.userName = filled.userName;
    this.phone = filled.phone;
    this.adminEmail = filled.adminEmail;
    this.adminName = filled.adminName;
    this.adminPhone = filled.adminPhone;
    this.adminUserName = filled.adminUserName;
    this.imagePath = filled.imagePath;
    this.places = filled.venueTypes.places;
    this.views = filled.venueTypes.views;
    this.music = filled.venueTypes.music;
    this.cuisines = filled.venueTypes.cuisines;
    this.atmosphere = filled.venueTypes.atmosphere;
    this.selectedFloors = filled.selectedFloors;
    this.workingDays = filled.workingDays;
    this.selectedDays = filled.selectedDays;
    this.categoriesToSelect = [];
    this.selectedCategories = [];
    this.categoriesShown = false;
    this.update();
    return this.prefillCategories(record);
  }

  setPlaces(entry: Details): void {
    this.chooseVenueType('places', entry);
  }

  setViews(entry: Details): void {
    this.chooseVenueType('views', entry);
  }

  setMusic(entry: Details): void {
    this.chooseVenueType('music', entry);
  }

  setCuisines(entry: Details): void {
    this.chooseVenueType('cuisines', entry);
  }

  setAtmosphere(entry: Details): void {
    this.chooseVenueType('atmosphere', entry);
  }

  setSelectedCategory(category: CategoriesModel): void {
    formSteps.setSelectedCategory(this, category);
    this.update();
  }

  removeSelectedCategory(category: CategoriesModel): void {
    formSteps.removeSelectedCategory(this, category);
    this.update();
  }

  tickCategory(category: CategoriesModel, ticked: boolean): void {
    formSteps.tickCategory(this, category, ticked);
    this.update();
  }

  setCategoryTime(category: CategoriesModel, end: 'from' | 'to', time: TimeOfDay): void {
    formSteps.setCategoryTime(category, end, time);
    this.update();
  }

  tapCategoryDay(category: CategoriesModel, day: DaysModel): void {
    formSteps.tapCategoryDay(category, day);
    this.update();
  }

  tapWorkingDay(day: DaysModel): void {
    formSteps.tapWorkingDay(this, day);
    this.update();
  }

  /** "Add Floor"; false when every floor is taken (the screen then says to contact support). */
  addFloor(): boolean {
    const added = formSteps.addFloor(this);
    this.update();
    return added;
  }

  removeFloor(floor: FloorModel): void {
    formSteps.removeFloor(this, floor);
    this.update();
  }

  /** The service periods offered for the business's own place types (those of its record). */
  getCategoriesToSelect(): Promise<CategoriesModel[]> {
    const placeTypes = this.userData?.businessType.map((entry) => entry.id) ?? [];
    return getTypeCategories(this.generalSettingsController.language, placeTypes);
  }

  /**
   * Empties the profile form: its texts, lists, picked photo, the administrator password and the
   * chosen entries' flags, so nothing unsaved shows at the next opening or goes with the next save.
   */
  clearData(): void {
    this.categoryRequest.invalidate();
    this.categoriesShown = false;
    for (const entry of [...this.places, ...this.atmosphere, ...this.cuisines, ...this.music, ...this.views]) entry.isSelected = false;
    for (const category of this.categoriesToSelect) category.isSelected = false;
    this.email = '';
    this.name = '';
    this.userName = '';
    this.adminPassword = '';
    this.places = [];
    this.atmosphere = [];
    this.cuisines = [];
    this.music = [];
    this.selectedCategories = [];
    this.views = [];
    this.selectedDays = [];
    this.categoriesToSelect = [];
    this.workingDays = [];
    this.selectedFloors = [];
    this.mainImage = undefined;
  }

  // ---------------------------------------------------------------------------------------------
  // Business photo

  changeMainIm(): void {
    const picked = this.mainImage;
    this.openImageSheet(
      (camera) => void this.pickMainImage(camera),
      picked === undefined ? undefined : () => void this.removeMainImage(),
      picked === undefined ? undefined : () => openPickedImage(picked),
    );
  }

  async pickMainImage(camera: boolean): Promise<void> {
    const file = await this.pickImage(camera, false);
    if (file !== undefined) this.underOverlay(() => this.changeMainImage(file));
  }

  changeMainImage(file: PickedFile | undefined): void {
    this.mainImage = file;
    this.update();
  }

  async removeMainImage(): Promise<void> {
    this.closeSheet();
    if (this.mainImage !== undefined) this.underOverlay(() => this.changeMainImage(undefined));
  }

  // ---------------------------------------------------------------------------------------------
  // Profile save

  /**
   * Saves the profile form. Accepted: the new record, the service periods reloaded, the form
   * emptied, the overlay and the edit screen closed, 200. Refused, failed or unreadable: the
   * overlay closed, the message (or "Error") in the red banner, the form and the record as they
   * were, -1. Taps while a save waits send nothing.
   */
  editFunction(screenRouteId: number | undefined = navigation.top?.id): Promise<number> {
    return whileBusy(this as UserController, 'isSavingProfile', NOT_SAVED, async () => {
      const overlay = PublicHelper.showLoadingDialog();
      try {
        const reply = await new ApiService().putApi(MultipartForm.fromMap(this.profileSaveMap()), '/business');
        const data = reply.data;
        runInAction(() => (this.replyMessage = replyMessage(data)));
        if (!isCode200(data)) {
          showErrorSnackBar(refusalText(data));
          return NOT_SAVED;
        }
        let record: UserModel;
        try {
          record = UserModel.fromJson(resultsOf(data));
        } catch (error) {
          printFailure(error);
          showErrorSnackBar('Error');
          return NOT_SAVED;
        }
        runInAction(() => {
          this.setUserLoginData(record);
          this.update();
          this.clearData();
        });
        find(SplashController).setCategoriesData().catch(printFailure);
        overlay.close();
        if (screenRouteId !== undefined) navigation.close(screenRouteId);
        return SAVED;
      } catch (error) {
        reportFailure(error);
        return NOT_SAVED;
      } finally {
        overlay.close();
      }
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Password change

  /**
   * Changes the password of the signed-in business. Accepted: "Check Your Email", the stored
   * password replaced by the new one and the inputs emptied. Refused ("error" true, or a "code"
   * other than 200): its message; without content or without a reply: "Error"; either way the
   * inputs stay as typed. True when the reply had content. A call while one waits sends nothing.
   */
  changePassword(password: string, newPassword: string): Promise<boolean> {
    return whileBusy(this as UserController, 'isChangingPassword', false, async () => {
      let data: unknown;
      try {
        data = (await new ApiService().postApi(NOTHING, '/business/auth/password', { body: { password, newPassword } })).data;
      } catch (error) {
        reportFailure(error);
        return false;
      }
      if (!hasContent(data)) {
        showErrorSnackBar('Error');
        return false;
      }
      if (isRefusal(data)) {
        showErrorSnackBar(refusalText(data));
        return true;
      }
      // The automatic sign-in must use the new password from now on.
      await credentialStore.write(newPassword).catch(printFailure);
      runInAction(() => {
        this.oldPassword = '';
        this.newPassword = '';
        this.confirmPassword = '';
        this.update();
      });
      showErrorSnackBar('Check Your Email');
      return true;
    });
  }

  /** The password form opens empty: nothing typed at an earlier opening is sent. */
  clearPasswordForm(): void {
    this.oldPassword = '';
    this.newPassword = '';
    this.confirmPassword = '';
  }

  /** The password screen's back: the button shows again at once; a waiting reply still lands. */
  clearChangingPassword(): void {
    this.isChangingPassword = false;
  }

  // ---------------------------------------------------------------------------------------------
  // 360-degree images

  /** The business's 360-degree images; a refused reply gives none, an unreadable one rejects. */
  async getImages360(): Promise<getImages[]> {
    const reply = await new ApiService().getApi('/image_business', { params: { business_id: this.requireUser().id } });
    return readResultsList(reply, (item) => getImages.fromJson(item));
  }

  /** A fresh images list carries the markers as the servers now have them. */
  setImages360(images: getImages[]): void {
    this.images360 = images;
    this.sentHotspots = new Map();
  }

  /**
   * The tour page's marker choice: its coordinates as decimal texts (a missing one empty) and its
   * chair range; both start from what was last sent for it since the images list loaded.
   */
  chooseHotspot(hotspot: TableHotspots | undefined): void {
    this.selectedHotspot = hotspot;
    const sent = hotspot?.id === undefined ? undefined : this.sentHotspots.get(hotspot.id);
    const place = (value: number | undefined) => (value === undefined ? '' : String(value));
    this.hotspotLeft = place(sent?.left ?? hotspot?.left);
    this.hotspotTop = place(sent?.top ?? hotspot?.top);
    this.hotspotBackward = place(sent?.backward ?? hotspot?.backward);
    const min = sent?.minChairs ?? hotspot?.minChairs;
    const max = sent?.maxChairs ?? hotspot?.maxChairs;
    if (min !== undefined && max !== undefined) {
      this.hotspotChairs = new ChairModel(min, max);
      this.hotspotRangeUnknown = false;
    } else {
      this.hotspotRangeUnknown = hotspot !== undefined;
    }
    this.update();
  }

  /**
   * A press of one of the tour page's arrows or zoom icons: the coordinate moves by 100 and the
   * marker's whole state is given back to send, and kept as its last sent state. Nothing moves
   * without a chosen marker with all three coordinates, nor while its range is unknown.
   */
  moveHotspot(control: HotspotControl): HotspotState | undefined {
    const current = this.hotspotPlace();
    if (current === undefined) return undefined;
    const { field, step } = HOTSPOT_CONTROLS[control];
    this[field] = String(Number(this[field]) + step);
    this.update();
    return this.keepSent();
  }

  /**
   * A chair chip: the range is copied into `hotspotChairs` (a new object, never the chip's own),
   * and the marker's state, with its coordinates unchanged, given back to send when one is chosen.
   */
  setHotspotRange(minChairs: number, maxChairs: number): HotspotState | undefined {
    this.hotspotChairs = new ChairModel(minChairs, maxChairs);
    this.hotspotRangeUnknown = false;
    this.update();
    return this.hotspotPlace() === undefined ? undefined : this.keepSent();
  }

  /** However the tour page closes: no marker chosen, the coordinate fields empty. */
  closeTourPage(): void {
    this.selectedHotspot = undefined;
    this.hotspotLeft = '';
    this.hotspotTop = '';
    this.hotspotBackward = '';
    this.hotspotRangeUnknown = false;
    this.update();
  }

  private hotspotPlace(): { left: number; top: number; backward: number } | undefined {
    if (this.selectedHotspot === undefined || this.hotspotRangeUnknown) return undefined;
    const [left, top, backward] = [this.hotspotLeft, this.hotspotTop, this.hotspotBackward].map((text) =>
      /^-?\d+$/.test(text) ? Number(text) : undefined,
    );
    if (left === undefined || top === undefined || backward === undefined) return undefined;
    return { left, top, backward };
  }

  private keepSent(): HotspotState {
    const hotspot = this.selectedHotspot!;
    const place = this.hotspotPlace()!;
    const state: HotspotState = {
      name: hotspot.name?.en ?? '',
      markerId: hotspot.id ?? '',
      ...place,
      minChairs: this.hotspotChairs.minChairs,
      maxChairs: this.hotspotChairs.maxChairs,
    };
    if (hotspot.id !== undefined) this.sentHotspots = new Map(this.sentHotspots).set(hotspot.id, state);
    return state;
  }

  setHotspots(hotspots: TableHotspots[]): void {
    this.hotspots = hotspots;
  }

  setSelectedHotspot(hotspot: TableHotspots | undefined): void {
    this.selectedHotspot = hotspot;
  }

  setHotspotChairs(chairs: ChairModel): void {
    this.hotspotChairs = chairs;
  }

  setTables360(tables: TablesModel[]): void {
    this.tables360 = tables;
  }

  setFloors360(floors: Floor[]): void {
    this.floors360 = floors;
  }

  setSelectedTable360(table: TablesModel | undefined): void {
    this.selectedTable360 = table;
  }

  setSelectedFloor360(floor: Floor | undefined): void {
    this.selectedFloor360 = floor;
  }

  setSelectedImage360(image: getImages | undefined): void {
    this.selectedImage360 = image;
  }

  /** After a table marker is saved. */
  clearData360(): void {
    this.newHotspotLeft = '';
    this.newHotspotTop = '';
    this.newHotspotBackward = '';
    this.selectedImage360 = undefined;
    this.selectedTable360 = undefined;
  }

  /** After a 360-degree image is uploaded. */
  clearData360Image(): void {
    this.mainImage360 = undefined;
    this.selectedFloor360 = undefined;
    this.image360Name = '';
  }

  changeMainIm360(): void {
    const picked = this.mainImage360;
    this.openImageSheet(
      (camera) => void this.pickMainImage360(camera),
      picked === undefined ? undefined : () => void this.removeMainImage360(),
      picked === undefined ? undefined : () => openPickedImage(picked),
    );
  }

  async pickMainImage360(camera: boolean): Promise<void> {
    const file = await this.pickImage(camera, true);
    if (file !== undefined) this.underOverlay(() => this.changeMainImage360(file));
  }

  changeMainImage360(file: PickedFile | undefined): void {
    this.mainImage360 = file;
    this.update();
  }

  async removeMainImage360(): Promise<void> {
    this.closeSheet();
    if (this.mainImage360 !== undefined) this.underOverlay(() => this.changeMainImage360(undefined));
  }

  // ---------------------------------------------------------------------------------------------
  // Gallery

  /** The profile tab's gallery plus sign: gallery or camera only. */
  changeMainGalleryIm(): void {
    this.openImageSheet((camera) => void this.pickMainGalleryImage(camera));
  }

  /** Picks a photo and uploads it; the overlay stays until the upload's reply. */
  async pickMainGalleryImage(camera: boolean): Promise<void> {
    const file = await this.pickImage(camera, false);
    if (file === undefined) return;
    const overlay = PublicHelper.showLoadingDialog();
    try {
      this.changeMainGalleryImage(file);
      await this.addGallery();
    } catch (error) {
      reportFailure(error);
    } finally {
      overlay.close();
      runInAction(() => this.update());
    }
  }

  changeMainGalleryImage(file: PickedFile | undefined): void {
    this.mainGalleryImage = file;
    this.update();
  }

  /**
   * Uploads the picked gallery photo. Accepted: the record's gallery becomes the reply's list.
   * Refused or unreadable: the message (or "Error") in the red banner; nothing closes. Errors of
   * the REST client reach the caller. Gives whether any upload has succeeded.
   */
  async addGallery(): Promise<boolean> {
    const reply = await new ApiService().postApi(NOTHING, '/business/addGallery', {
      body: MultipartForm.fromMap({ image: this.mainGalleryImage ?? '' }),
    });
    const data = reply.data;
    if (!isCode200(data)) {
      showErrorSnackBar(refusalText(data));
      return this.galleryUploaded;
    }
    let gallery: ImageModel[];
    try {
      gallery = readResultsList(reply, (item) => ImageModel.fromJson(item));
    } catch (error) {
      printFailure(error);
      showErrorSnackBar('Error');
      return this.galleryUploaded;
    }
    runInAction(() => {
      this.galleryUploaded = true;
      const record = this.userData;
      if (record !== undefined) record.gallery = gallery;
      this.update();
    });
    return this.galleryUploaded;
  }

  // ---------------------------------------------------------------------------------------------
  // Reviews, transactions, loyalty, notifications

  /**
   * One page of 15 reviews. A refused reply rejects like an unreadable one, with the refusal's
   * text (shown in the red banner): it is a failed page, never an empty last one.
   */
  async getReviews(page: number): Promise<ReviewModel[]> {
    const reply = await new ApiService().getApi('/business/review', { params: { limit: REVIEWS_PAGE, page } });
    if (!isCode200(reply.data)) {
      const text = refusalText(reply.data);
      showErrorSnackBar(text);
      throw new ApiError(text);
    }
    return listAt(reply.data, ['results', 'data'], 'reply').map((item) => ReviewModel.fromJson(item));
  }

  /** The reviews screen's list: the first page replaces it, later pages are appended. */
  setReviews(reviews: ReviewModel[]): void {
    this.reviews = reviews;
  }

  appendReviews(reviews: ReviewModel[]): void {
    this.reviews = [...this.reviews, ...reviews];
  }

  getTransactions(): Promise<TransactionModel[]> {
    return this.fetchAccountList('transactions', {
      path: '/business/transaction',
      at: ['results'],
      read: (item) => TransactionModel.fromJson(item),
      emptyBanner: 'Empty',
    });
  }

  getLoyalty(): Promise<LoyalityModel[]> {
    return this.fetchAccountList('loyalties', {
      path: '/business/loyalty',
      at: ['results', 'loyalty'],
      read: (item) => LoyalityModel.fromJson(item),
      emptyBanner: 'Empty',
    });
  }

  getNotifications(): Promise<Notifications[]> {
    return this.fetchAccountList('notifications', {
      path: '/business/notification/business',
      at: ['results', 'notifications'],
      read: (item) => Notifications.fromJson(item),
      emptyBanner: 'error',
    });
  }

  /** Marks a notification read; true when the server took it. */
  postNotificationRead(id: string): Promise<boolean> {
    return this.notificationAction(id, () => new ApiService().putApi({ id, userType: 'business' }, '/business/notification'));
  }

  deleteNotifications(id: string): Promise<boolean> {
    return this.notificationAction(id, () => new ApiService().deleteApi(pathOf`/business/notification/business/${id}`));
  }

  // ---------------------------------------------------------------------------------------------

  /** Forgets everything of the signed-out business: its record, forms, picks, lists and messages. */
  reset(): void {
    // The chosen catalogue entries lose their flags, and a category reply still on its way is dropped.
    this.clearData();
    restoreFresh(this);
  }

  // ---------------------------------------------------------------------------------------------

  private requireUser(): UserModel {
    if (this.userData === undefined) throw new Error('No business is signed in');
    return this.userData;
  }

  /** The rows offered for the record's place types, ticked as the record has them. */
  private async prefillCategories(record: UserModel): Promise<void> {
    await this.categoryRequest.run(
      () => this.getCategoriesToSelect(),
      (offered) => {
        const chosen: CategoriesModel[] = [];
        for (const category of offered) {
          const recorded = record.businessCategories.find((entry) => entry.category === category.id);
          if (recorded === undefined) continue;
          category.isSelected = true;
          category.from = recorded.from;
          category.to = recorded.to;
          // A copy: the day chips must not change the record until it is saved.
          category.workingDays = [...recorded.workingDays];
          chosen.push(category);
        }
        this.categoriesToSelect = offered;
        this.selectedCategories = chosen;
        this.categoriesShown = true;
        this.update();
      },
      // The REST client has shown its banner for an HTTP failure; the rows stay empty.
      printFailure,
    );
  }

  private profileSaveMap(): Record<string, unknown> {
    const shown = this.categoriesShown ? this.categoriesToSelect.map((c) => c.id) : [];
    const categories: CategorySent[] = [
      ...this.selectedCategories.map((c) => ({ id: c.id, from: c.from, to: c.to, workingDays: c.workingDays })),
      // Periods of the record the form had no row for are kept as they are, not erased.
      ...(this.userData?.businessCategories ?? []).filter((entry) => !shown.includes(entry.category)).map(categoryAsRecorded),
    ];
    return profileSaveFields({
      name: this.name,
      language: this.generalSettingsController.language,
      phone: this.phone,
      adminName: this.adminName,
      adminEmail: this.adminEmail,
      adminPhone: this.adminPhone,
      adminUserName: this.adminUserName,
      adminPassword: this.adminPassword,
      image: this.mainImage,
      cuisines: this.cuisines,
      atmosphere: this.atmosphere,
      places: this.places,
      views: this.views,
      music: this.music,
      workingDays: this.workingDays,
      floors: this.selectedFloors,
      categories,
    });
  }

  private openImageSheet(onPick: (camera: boolean) => void, onRemove?: () => void, onView?: () => void): void {
    void PublicHelperTwo.pickImage(onPick, onRemove, onView);
    this.openSheet = navigation.top?.id;
  }

  private closeSheet(): void {
    if (this.openSheet !== undefined) navigation.close(this.openSheet);
    this.openSheet = undefined;
  }

  /** A picture from the device; the sheet closes once the picker answers, whatever it gives. */
  private async pickImage(camera: boolean, from360: boolean): Promise<PickedFile | undefined> {
    try {
      return await PermissionHelper.getImageWithPermission(camera, { from360 });
    } catch (error) {
      printFailure(error);
      return undefined;
    } finally {
      this.closeSheet();
    }
  }

  private underOverlay(change: () => void): void {
    const overlay = PublicHelper.showLoadingDialog();
    try {
      change();
    } finally {
      overlay.close();
    }
  }

  /**
   * The three account lists: a reply with content replaces the kept list when it holds one and
   * gives the kept list; an empty reply shows its banner and gives none; any failure shows "Error".
   */
  private async fetchAccountList<K extends 'transactions' | 'loyalties' | 'notifications', T extends UserController[K][number]>(
    kept: K,
    list: AccountList<T>,
  ): Promise<T[]> {
    try {
      const data = (await new ApiService().getApi(list.path)).data;
      if (!hasContent(data)) {
        showErrorSnackBar(list.emptyBanner);
        return [];
      }
      const items = listAt(data, list.at, 'reply', true);
      if (items !== undefined) {
        const read = items.map((item) => list.read(item));
        runInAction(() => ((this as Record<K, unknown>)[kept] = read));
      }
      return this[kept] as T[];
    } catch (error) {
      printFailure(error);
      showErrorSnackBar('Error');
      return [];
    }
  }

  /**
   * Mark-as-read and delete: a reply with content and no refusing "code" is true. A refusal shows
   * its own message, an empty reply "Error", a raised error its text; each false. An empty id
   * sends nothing.
   */
  private async notificationAction(id: string, send: () => Promise<{ data: unknown }>): Promise<boolean> {
    if (id === '') {
      showErrorSnackBar('Error');
      return false;
    }
    let data: unknown;
    try {
      data = (await send()).data;
    } catch (error) {
      printFailure(error);
      showErrorSnackBar(String(error instanceof ApiError ? error : new ApiError('Error')));
      return false;
    }
    runInAction(() => (this.replyMessage = replyMessage(data)));
    if (!hasContent(data)) {
      showErrorSnackBar('Error');
      return false;
    }
    if (isRefusal(data)) {
      showErrorSnackBar(refusalText(data));
      return false;
    }
    return true;
  }
}

/**
 * The list found under `keys` in a reply. A step that is not an object fails the read; at the
 * last step a value that is not a list fails too, or, when `optional`, gives undefined.
 */
function listAt(data: unknown, keys: readonly string[], record: string, optional?: false): unknown[];
function listAt(data: unknown, keys: readonly string[], record: string, optional: true): unknown[] | undefined;
function listAt(data: unknown, keys: readonly string[], record: string, optional = false): unknown[] | undefined {
  let value: unknown = data;
  keys.forEach((key, i) => {
    if (!isJsonObject(value)) throw new RecordReadError(record, keys.slice(0, i).join('.'), 'expected an object');
    value = value[key];
  });
  if (Array.isArray(value)) return value;
  if (optional) return undefined;
  throw new RecordReadError(record, keys.join('.'), 'expected a list');
}

function openPickedImage(file: PickedFile): void {
  void navigation.push(() => createElement(ImageFullScreen, { source: file.url, isNetwork: false }), {
    name: 'ImageFullScreen',
    transition: 'zoom',
  });
}
