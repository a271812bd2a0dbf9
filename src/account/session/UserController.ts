import { makeAutoObservable, observable } from 'mobx';
import type { PickedFile } from '../../device/imagePicker';
import type { TimeOfDay } from '../../foundation/dates/dates';
import { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { ChairModel } from '../../foundation/records/ChairModel';
import type { CategoriesModel } from '../../foundation/records/CategoriesModel';
import type { DaysModel } from '../../foundation/records/DaysModel';
import type { Floor } from '../../foundation/records/Floor';
import type { FloorModel } from '../../foundation/records/FloorModel';
import type { getImages, TableHotspots } from '../../foundation/records/getImages';
import type { LoyalityModel } from '../../foundation/records/LoyalityModel';
import type { Notifications } from '../../foundation/records/Notifications';
import type { Details, RegisterDetailsModel } from '../../foundation/records/RegisterDetailsModel';
import type { ReviewModel } from '../../foundation/records/ReviewModel';
import type { TablesModel } from '../../foundation/records/TablesAndReservations';
import type { TransactionModel } from '../../foundation/records/TransactionModel';
import type { UserModel } from '../../foundation/records/UserModel';
import { LatestRequest } from '../../foundation/lists/latestRequest';
import { rememberFresh, restoreFresh } from '../../foundation/freshState';
import { onDemand } from '../../foundation/onDemand';
import { find, type Controller } from '../../foundation/registry';
import { choiceAnnotations, formSteps, makeFloorOptions, makeWeekDays } from './formChoices';
import * as gallery from './gallery';
import * as photo from './imageSheet';
import * as password from './password';
import { clearProfileForm, NOT_SAVED } from './profileState';
import * as tour from './tourForms';
import type { HotspotControl, HotspotState } from './tourForms';
import { phoneDigitsOnly } from '../../foundation/typedInput';

export { NOT_SAVED, SAVED } from './profileState';
export type { HotspotControl, HotspotState } from './tourForms';

// The sections that wait on the servers are needed from their own screens on only.
const profile = onDemand(() => import('./profileEditor'));
const lists = onDemand(() => import('./accountLists'));

/** Loads the sections the first tab does not use, so no tap of the other screens waits for their code. */
export function prefetchUserSections(): Promise<unknown> {
  return Promise.all([profile.prefetch(), lists.prefetch()]);
}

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

/**
 * The signed-in business: its record, which every subsystem reads, the unread notification count,
 * the message of the last server reply, and the account's own forms (profile edit, password
 * change, the 360-degree image and marker forms) and lists. The controller holds the state; the
 * steps of its forms and lists are in the modules beside it, each section naming its own.
 */
export class UserController implements Controller {
  readonly generalSettingsController: GeneralSettingsController;

  /** The signed-in business's record; unset until the first sign-in and after logout. */
  userData: UserModel | undefined = undefined;
  notificationCount = 0;
  /** "message" of the last server reply, for the banner of the screen that made the request. */
  replyMessage = '';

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
   * The profile form's category rows' request: every opening and emptying of the form makes the
   * one in flight stale, so a reply that comes back after its screen was left fills nothing.
   */
  readonly categoryRequest = new LatestRequest();
  /** Whether the open form's category rows have arrived; until then the save keeps the record's. */
  categoriesShown = false;
  /** The image-source sheet on screen, closed by its own id. */
  openSheet: number | undefined = undefined;

  constructor() {
    this.generalSettingsController = find(GeneralSettingsController);
    rememberFresh(this);
    makeAutoObservable(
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
    // A phone field takes the digits of what is typed or pasted into it, nothing else.
    this[field] = field === 'phone' || field === 'adminPhone' ? phoneDigitsOnly(text) : text;
  }

  setShowPosts(showPosts: boolean): void {
    this.showPosts = showPosts;
  }

  // ---------------------------------------------------------------------------------------------
  // Profile form: prefill, toggles, floors, days, categories (profileEditor.ts, profileState.ts, formChoices.ts)

  /**
   * Whether the form's steps are here to fill it from the record: the edit screen opens only then,
   * so it never shows, nor saves, a form the record did not fill. False, after the failure banner,
   * when their code can't be loaded.
   */
  profileFormReady(): Promise<boolean> {
    return profile.run(() => true, false);
  }

  prefillProfileForm(catalogue: RegisterDetailsModel | undefined): Promise<void> {
    return profile.run((editor) => editor.prefillProfileForm(this, catalogue), undefined);
  }

  setPlaces(entry: Details): void {
    formSteps.chooseVenueType(this, 'places', entry);
  }

  setViews(entry: Details): void {
    formSteps.chooseVenueType(this, 'views', entry);
  }

  setMusic(entry: Details): void {
    formSteps.chooseVenueType(this, 'music', entry);
  }

  setCuisines(entry: Details): void {
    formSteps.chooseVenueType(this, 'cuisines', entry);
  }

  setAtmosphere(entry: Details): void {
    formSteps.chooseVenueType(this, 'atmosphere', entry);
  }

  setSelectedCategory(category: CategoriesModel): void {
    formSteps.setSelectedCategory(this, category);
  }

  removeSelectedCategory(category: CategoriesModel): void {
    formSteps.removeSelectedCategory(this, category);
  }

  tickCategory(category: CategoriesModel, ticked: boolean): void {
    formSteps.tickCategory(this, category, ticked);
  }

  setCategoryTime(category: CategoriesModel, end: 'from' | 'to', time: TimeOfDay): void {
    formSteps.setCategoryTime(category, end, time);
  }

  tapCategoryDay(category: CategoriesModel, day: DaysModel): void {
    formSteps.tapCategoryDay(category, day);
  }

  tapWorkingDay(day: DaysModel): void {
    formSteps.tapWorkingDay(this, day);
  }

  /** "Add Floor"; false when every floor is taken (the screen then says to contact support). */
  addFloor(): boolean {
    return formSteps.addFloor(this);
  }

  removeFloor(floor: FloorModel): void {
    formSteps.removeFloor(this, floor);
  }

  getCategoriesToSelect(): Promise<CategoriesModel[]> {
    return profile.run((editor) => editor.getCategoriesToSelect(this));
  }

  clearData(): void {
    clearProfileForm(this);
  }

  // ---------------------------------------------------------------------------------------------
  // Business photo (imageSheet.ts)

  changeMainIm(): void {
    photo.changeBusinessPhoto(this);
  }

  pickMainImage(camera: boolean): Promise<void> {
    return photo.pickBusinessPhoto(this, camera);
  }

  changeMainImage(file: PickedFile | undefined): void {
    this.mainImage = file;
  }

  async removeMainImage(): Promise<void> {
    photo.removeBusinessPhoto(this);
  }

  // ---------------------------------------------------------------------------------------------
  // Profile save (profileEditor.ts)

  editFunction(screenRouteId: number | undefined = navigation.top?.id): Promise<number> {
    return profile.run((editor) => editor.saveProfile(this, screenRouteId), NOT_SAVED);
  }

  // ---------------------------------------------------------------------------------------------
  // Password change (password.ts)

  changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
    return password.changePassword(this, oldPassword, newPassword);
  }

  clearPasswordForm(): void {
    password.clearPasswordForm(this);
  }

  /** The password screen's back: the button shows again at once; a waiting reply still lands. */
  clearChangingPassword(): void {
    this.isChangingPassword = false;
  }

  // ---------------------------------------------------------------------------------------------
  // 360-degree images (tourForms.ts)

  getImages360(): Promise<getImages[]> {
    return tour.getImages360(this);
  }

  /** A fresh images list carries the markers as the servers now have them. */
  setImages360(images: getImages[]): void {
    this.images360 = images;
    this.sentHotspots = new Map();
  }

  chooseHotspot(hotspot: TableHotspots | undefined): void {
    tour.chooseHotspot(this, hotspot);
  }

  moveHotspot(control: HotspotControl): HotspotState | undefined {
    return tour.moveHotspot(this, control);
  }

  setHotspotRange(minChairs: number, maxChairs: number): HotspotState | undefined {
    return tour.setHotspotRange(this, minChairs, maxChairs);
  }

  closeTourPage(): void {
    tour.closeTourPage(this);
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

  clearData360(): void {
    tour.clearData360(this);
  }

  clearData360Image(): void {
    tour.clearData360Image(this);
  }

  changeMainIm360(): void {
    tour.changeImage360(this);
  }

  pickMainImage360(camera: boolean): Promise<void> {
    return tour.pickImage360(this, camera);
  }

  changeMainImage360(file: PickedFile | undefined): void {
    this.mainImage360 = file;
  }

  async removeMainImage360(): Promise<void> {
    tour.removeImage360(this);
  }

  // ---------------------------------------------------------------------------------------------
  // Gallery (gallery.ts)

  changeMainGalleryIm(): void {
    gallery.changeGalleryPhoto(this);
  }

  pickMainGalleryImage(camera: boolean): Promise<void> {
    return gallery.pickGalleryPhoto(this, camera);
  }

  changeMainGalleryImage(file: PickedFile | undefined): void {
    this.mainGalleryImage = file;
  }

  addGallery(): Promise<boolean> {
    return gallery.addGallery(this);
  }

  // ---------------------------------------------------------------------------------------------
  // Reviews, transactions, loyalty, notifications (accountLists.ts)

  getReviews(page: number): Promise<ReviewModel[]> {
    return lists.run((list) => list.getReviews(page));
  }

  /** The reviews screen's list: the first page replaces it, later pages are appended. */
  setReviews(reviews: ReviewModel[]): void {
    this.reviews = reviews;
  }

  appendReviews(reviews: ReviewModel[]): void {
    this.reviews = [...this.reviews, ...reviews];
  }

  getTransactions(): Promise<TransactionModel[]> {
    return lists.run((list) => list.getTransactions(this), this.transactions);
  }

  getLoyalty(): Promise<LoyalityModel[]> {
    return lists.run((list) => list.getLoyalty(this), this.loyalties);
  }

  getNotifications(): Promise<Notifications[]> {
    return lists.run((list) => list.getNotifications(this), this.notifications);
  }

  postNotificationRead(id: string): Promise<boolean> {
    return lists.run((list) => list.postNotificationRead(this, id), false);
  }

  deleteNotifications(id: string): Promise<boolean> {
    return lists.run((list) => list.deleteNotification(this, id), false);
  }

  // ---------------------------------------------------------------------------------------------

  /** Forgets everything of the signed-out business: its record, forms, picks, lists and messages. */
  reset(): void {
    // The chosen catalogue entries lose their flags, and a category reply still on its way is dropped.
    this.clearData();
    restoreFresh(this);
  }
}
