/*
 * Holds the app's declared value classes and enumerations to two written tables. The modules are
 * imported first, which fills the schema catalogue and the list of exports; `parseTable` then
 * turns the class table into rows, and `mismatch` compares a row with a schema by field names,
 * order and kind. The lists of exceptions are tested from both sides, so an entry that no longer
 * applies makes a test fail. The later groups build real values through `declared` and check their
 * text, hash, equality and `visitOr`. Loading has to be finished before the schemas are read or a
 * test looks up an export.
 */
import { describe, expect, test, vi } from 'vitest';
import { Result } from '../net/result';
import { InvalidInputError } from './invalid-input-error';
import { declaredSchemas, ownEquals, type Field, type Schema } from './value';

// Every module of the app that may declare values; the catalogue fills as they load. A few
// modules pull in the UI kit's styles, which do not load outside a browser; those must not
// declare any value.
// app/first-moment.ts is the app's first statements (it starts the consent question when loaded), as main.tsx is
const modules = import.meta.glob(['../**/*.ts', '!../**/*.test.ts', '!../**/testing/**', '!../app/first-moment.ts']);
/**
 * The same files as text, under the same paths as `modules`, so that a module whose import failed
 * can still be searched. Vite needs the patterns written out as literals, which is why the list
 * appears twice. Keep both lists alike: a path present only in `modules` gives undefined here, and
 * the search in the first test would then find nothing for it.
 */
const sources = import.meta.glob<string>(['../**/*.ts', '!../**/*.test.ts', '!../**/testing/**', '!../app/first-moment.ts'], { query: '?raw', import: 'default', eager: true });
/**
 * Paths of the modules whose import was rejected. The first test looks through their source text,
 * because whatever they would have declared is absent from the catalogue.
 */
const unloaded: string[] = [];
/**
 * The exported values of the loaded modules in one flat list, without their names or paths. A
 * value that a second module re-exports stands here twice, so lookups must allow for repeats.
 */
const exported: unknown[] = [];
// Modules are imported one after another with a top-level await, so the code below, including the
// reading of the schemas, does not run until the last import has settled.
for (const [path, load] of Object.entries(modules)) {
  // The two handlers are given to a single `then`: a failed import adds its path to `unloaded` and
  // the loop goes on. Without the second handler one module that cannot load here would stop the
  // whole test file before any test is registered.
  await load().then(
    (m) => exported.push(...Object.values(m as object)),
    () => unloaded.push(path),
  );
}

/**
 * The value classes of the app: one line per class or variant ("Family.variant"), then its
 * fields in declaration order, each as name or name:kind. A bare name is a plain field (a text,
 * a truth value, an enum member, a nested value, a number that may be absent).
 *   int, double    a whole or real number, never absent
 *   int?, num?     a whole number, or any number, that may be absent
 *   list           a list, map or set, compared and hashed element by element
 *   ew             compared element by element, whether it holds a collection or anything else
 *   value(C)       a nested value of class C, by that class's own equality
 *   props          a value that compares by its property list
 *   handle         an object compared by identity
 *   span           a span of time
 * An indented line continues the line above.
 */
const TABLE = `
CountTimePickerState.change selectType count:int time:int
IsokineticSettingViewState.update setting:props scrollLeftInteger scrollLeftFraction callCallback
PowerStationStatusContainerState.normal
PowerStationStatusContainerState.unconnected
PowerStationStatusContainerState.reconnecting
PowerStationStatusContainerState.locked
PowerStationStatusContainerState.unlocking
PowerStationStatusContainerState.unlockFailure
RestIntervalSettingViewState value:int
SingleCountPickerState.change count:int
WidgetStateState.normal mark
WidgetStateState.press mark
UploadedFile fileSize:int downloadUrl fileKey
AndroidVersionInfo version versionCode releaseNotes description fileName fileSize:int appLink fileMd5 isForceUpdate
IosVersionInfo version releaseNotes description appLink isForceUpdate
Result.success data
Result.failure message
AuthenticationEvent.authenticationStatusChanged status
AuthenticationState.unknown
AuthenticationState.authenticated info:value(AuthenticationInfo) from
AuthenticationState.unauthenticated
AuthenticationState.signUpSuccess info:value(AuthenticationInfo)
AuthenticationState.authPreview
AuthenticationState.withdrawAuthorization
AuthenticationStatus.authenticated info:value(AuthenticationInfo) from
AuthenticationStatus.signUpSuccess info:value(AuthenticationInfo)
AuthenticationStatus.unauthenticated
AuthenticationStatus.unknown
AuthenticationStatus.authPreview
AuthenticationStatus.withdrawAuthorization
AuthenticationInfo phoneNo signedUp firstLogin token
SignUpInfo mobilePhone smsCode email sex birthday height:num? weight:num? nickname photoUrl unionId openId photoFileKey
    identityToken authorizationCode
AvatarUploadState.initial
AvatarUploadState.uploading path
AvatarUploadState.success url
AvatarUploadState.failure path message
LoginState.initial input
LoginState.valid input
LoginState.invalid input
LoginState.submissionInProgress
LoginState.submissionSucceed input
LoginState.submissionFailed message
LoginState.wechatInstalled
LoginState.bindPhone
LoginState.wechatLoginInProgress
LoginState.wechatLoginSuccess
LoginState.wechatLoginFailure
LoginState.switchPhoneLogin
LoginState.switchPasswordLogin
ValidateCodeState.initial input
ValidateCodeState.valid input
ValidateCodeState.invalid input
ValidateCodeState.submissionInProgress
ValidateCodeState.submissionSucceed vercode
ValidateCodeState.submissionFailed message
VerifyCodeState.init
VerifyCodeState.countdown second:int
VerifyCodeState.requestInProgress
SignUpWithPhoneState.initial
SignUpWithPhoneState.invalid
SignUpWithPhoneState.valid
SignUpWithPhoneState.success
SignUpWithPhoneState.failure message
SetPasswordPageState.initial
SetPasswordPageState.valid input
SetPasswordPageState.invalid input
SetPasswordPageState.passwordVisible
SetPasswordPageState.passwordInVisible
SetPasswordPageState.submissionSucceed
SetPasswordPageState.submissionFailed message
BeginResetPasswordPageState.init params:value(VerifyParams)
BeginResetPasswordPageState.requestInProgress params:value(VerifyParams)
ResetPasswordPageState.initial params:value(VerifyParams)
ResetPasswordPageState.requestInProgress params:value(VerifyParams)
EmailLoginState.submissionInProgress
EmailLoginState.error msg
EmailLoginState.verify isEmailPass isPasswordPass isSubmitPass
EmailRegisterState.init params:value(VerifyParams)
EmailRegisterState.requestInProgress params:value(VerifyParams)
VerifyParams isEmailAvailable emailErrMsg isCodeAvailable codeErrMsg isPwdAvailable pwdErrMsg isPrivacyPolicyCheck
EmailBindingState.init isEmailAvailable isCodeAvailable
NewPhoneState.initial
NewPhoneState.valid input
NewPhoneState.invalid input
NewPhoneState.submissionSucceed input
NewPhoneState.submissionFailed message
PhoneBindState.initial
PhoneBindState.valid input
PhoneBindState.invalid input
PhoneBindState.submissionSucceed input
PhoneBindState.submissionFailed message
CloseEmailAccountState.initial
CloseEmailAccountState.verificationPassed email
Course businessId name categoryName recordCourseChapter:list splicingCourseChapterVOList:list level isCollected
    isPowerStationCourse content videoImage courseType duration:int trainSiteList:list trainEquipmentList:list labelList:list
    bgmMd5 bgmUrl bgmCachedPath caution stability:double stabilityMax:double stabilityName muscularEndurance:double
    muscularEnduranceMax:double muscularEnduranceName cardiorespiratoryEndurance:double cardiorespiratoryEnduranceMax:double
    cardiorespiratoryEnduranceName muscularPower:double muscularPowerMax:double muscularPowerName flexible:double
    flexibleMax:double flexibleName courseOfTableUrl courseOfDetailUrl explosive:double explosiveMax:double explosiveName
    coachBannerUrl coachDetailLink organizationBannerUrl organizationDetailLink isHorizontal intensity:double
CourseCategory id name
CourseChapter businessId name trainingTime:int coverImg coverFileKey restInterval:int equipments:list trainActionType videoUrl
    videoMd5 videoFileTime:double cachedFilePath audioUrl audioMd5 audioFileTime:num? chapterBgmCachedPath guideAudioUrl
    guideAudioMd5 guideAudioFileTime:num? guideAudioCachedPath trainSiteList:list leftResistance:num? rightResistance:num?
    isokinetic:num? powerStationMode caution
SplicingChapter businessId name powerModel resistance:num? trainActionType courseMontageChapterTrainType coverImg coverFileKey
    restInterval:int equipments:list trainTimes:int trainingTime:int guideAudioList:list guideAudioCachedList:list trainVideoUrl
    trainVideoFileTime:double trainVideoMd5 trainVideoCachedPath startAudioUrl startAudioFileMd5 startAudioFileTime:num?
    startAudioCachedPath startVideoUrl startVideoFileTime:double startVideoMd5 startVideoCachedPath startGoAudioUrl
    startGoAudioMd5 startGoAudioTime:num? startGoAudioCachedPath startGoVideoUrl startGoVideoFileTime:double startGoVideoMd5
    startGoVideoCachedPath timeEndAudioUrl timeEndAudioFileTime:num? timeEndAudioMd5 timeEndAudioCachedPath
    timeEndReciprocalAudioFileTime:double countEndAudioUrl countEndAudioFileTime:num? countEndAudioMd5 countEndAudioCachedPath
    countEndReciprocalAudioFileTime:double leftResistance:num? rightResistance:num? isokinetic:num? caution
GuideAudioModel audioBusinessId audioName audioUrl audioTimeLong:double startTime:double audioMd5
CourseFilterItem mark name
CourseSort key name
CourseFeedbackOption optionDesc:list score:int
AllCoursesPageState.initial
AllCoursesPageState.loading
AllCoursesPageState.loadDataFailure
AllCoursesPageState.loadDataSuccess categories:list
CourseCategoryPageState.loadSuccess filters:list appliedCourseFilters:list
CourseCategoryPageState.openSelectBar
CourseFilterViewState.init filters:list
CourseFilterViewState.selectItem filters:list
CourseFilterViewState.reset
CourseSortViewState.init
CourseSortViewState.loadDataSuccess data:list
CourseSortViewState.loadDataFailure message
FavoriteCourseButtonState.initial liked
FavoriteCourseButtonState.updateSuccess liked
FavoriteCourseButtonState.updateFailure liked message
CourseDetailPageState.loading
CourseDetailPageState.success course:value(Course)
CourseDetailPageState.failure message
CourseDetailPageState.downloading currChapterProgress:double assetName cancelToken progress:double
CourseDetailPageState.downloadError isPreview
CourseDetailPageState.downloadSuccess course:value(Course) isPreview
CoursePlayerPageState.initializing chapter:handle
CoursePlayerPageState.initialized controller:handle
CoursePlayerPageState.initializeFailure message
CoursePlayerPageState.playingError
CoursePlayerPageState.buffering
CoursePlayerPageState.resume
CoursePlayerPageState.pause
CoursePlayerPageState.end
CoursePlayerPageState.showChangeEquipmentsDialog title equipments:list currentIndex:int previousIndex:int? forEnd
CoursePlayerPageState.showRestView currentChapter:handle nextChapter:handle restInterval:int
CoursePlayerPageState.showPauseView name duration:int controller:handle
CoursePlayerPageState.hidePauseView
CoursePlayerPageState.showCountDown
CoursePlayerPageState.showCourseGuide
CoursePlayerPageState.finishGuide
CoursePlayerPageState.finishWithExercises id:int course:value(Course) exercises:list duration:int restDuration:int automatically
    calories:double
CoursePlayerPageState.caloriesChange totalKilocalories
CoursePlayerPageState.progressChange currentChapterIndex:int currentChapterTime:int
CoursePlayerPageState.totalDurationChange duration:int
CoursePlayerPageState.showAdjustPanel kind withStation
CoursePlayerPageState.hideAdjustPanel
CourseVideoPlayerState.initial
VideoPlayerState.initialing
VideoPlayerState.initError
VideoPlayerState.initCompleted
VideoPlayerState.buffering
VideoPlayerState.resume
VideoPlayerState.pause
VideoPlayerState.finished
CourseProgressBarState.init totalTime:int chapterTime:list currentChapterIndex:int currentChapterTime:int
CourseProgressBarState.progress currentChapterIndex:int currentChapterTime:int
CoursePlayChapterCountingDownState.initial isByCount totalCount:int
CoursePlayChapterCountingDownState.ticked duration:int totalDuration:int isByCount
CoursePullCountState.initial isByCount totalCount:int
CoursePullCountState.pullCount pullCount:int totalCount:int
CourseCountingDownViewTimerState.ticked value duration:int
CourseCountingDownViewTimerState.init
CourseCountingDownViewTimerState.completed value
TrainingTimeCounterState.update duration:span restDuration:span
CaloriesWidgetState.show calories
CaloriesWidgetState.change calories
SettingsContainerViewState.initial
SettingsContainerViewState.volumeUpdate type bgm:double coachGuidance:double countMusic:double deviceVolume:double
SettingsContainerViewState.brightnessUpdate brightness:double
AgreeProtocolState.init
AgreeProtocolState.loading
AgreeProtocolState.agree
AgreeProtocolState.show
SharePosterState.init
SharePosterState.switchSelectType type:int
SharePosterState.selectPhoto bgParams:handle
SharePosterState.selectText text
SharePosterState.loadDataSuccess selectModel:value(ShareSelectModel)
SharePosterState.loadDataFailure message
EndState.init
EndState.ratingChange rating:int label:list selectIndex:list
EndState.feedbackSuccess
EndState.feedbackError
EndState.keyBordStatus show
ReasonState.label label:list selectIndex:int
ReasonState.other
ReasonState.feedbackSuccess
ReasonState.feedbackError
ManagedDevice id name sn rsn version mac motorVersion volumeType type appKey model deviceName imageUrl thumbnailUrl
    properties:list hasUpdate
DeviceManagementPageState.loading
DeviceManagementPageState.loadSuccess devices:list connectingSn connectedSn
DeviceManagementPageState.loadFailure
DeviceManagementPageState.connectFailure index:int
DeviceScanningPageState.scanning devices:list message
DeviceScanningPageState.scanResult devices:list message
DeviceScanningPageNotificationState.idle
DeviceScanningPageNotificationState.connecting device:handle
DeviceScanningPageNotificationState.connectSuccess device:handle
DeviceScanningPageNotificationState.connectFailure device:handle
DeviceNameCellState.idle name
DeviceNameCellState.updating
DeviceVersionCellState.loading
DeviceVersionCellState.loadSuccess version hasUpdate
DeviceWifiManagerState.loading
DeviceWifiManagerState.connectSuccess wifiSsid
DeviceWifiManagerState.connecting msg
DeviceWifiManagerState.unConnect
DeviceWifiManagerState.disable
SelectWifiPageState.loadInProgress
SelectWifiPageState.loadSuccess list:list
SelectWifiPageState.loadFailure
ConnectWifiPageState.loadInProgress
ConnectWifiPageState.loadSuccess ssid buttonEnabled
ConnectWifiPageState.loadFailure
ConnectWifiPageState.sendWifiSuccess ssid password
ConnectWifiPageState.sendWifiFailure err
DeviceConnectWifiState.connecting
DeviceConnectWifiState.connectSuccess
DeviceConnectWifiState.connectFailure
DeviceUpgradingPageState.inProgress progress:int
DeviceUpgradingPageState.downloadSuccess
DeviceUpgradingPageState.downloadFailure
DeviceUpgradingPageState.checkSuccess progress:int
DeviceUpgradingPageState.checkFailure
DeviceUpgradingPageState.upgradeSuccess
DeviceUpgradingPageState.upgradeFailure
DeviceUpgradingPageState.alert
UpgradingTipsState.showAll
UpgradingTipsState.hiddenAll
ExerciseItem id:int userId name part actionTypeBusinessId equipmentBusinessId imageUrl gifUrl accessory actionTVVideoUrl
    trainActionType tips:list trainSite:list trainSiteName createTime:int? updateTime:int? trainSiteList:list deviceModelList:list
    equipmentNames:list siteNames:list caution
ExerciseTip type:int desc
Muscle id:int name
TrainSite id:int? name uid
TrainingPlan id:int? name entries:list parts:list partNames:list backgroundImageUrl level:int? contentCount:int
    trainEquipmentNames:list trainEquipmentList:list trainType:int? imageUrlKey caution isCustomPlan intensity:double needToUpdate
SetInfoResistanceGroup groupsNum:int leftResistance:double rightResistance:double name times:int unit:int mode
RecommendedWeight desc recommendWeight unit
StrengthTestResult exercise:value(ExerciseItem) finished resistance:double count:int
ExercisePull resistance:double velocity:double tenseDuration:double power:double side reps:int kcal:double
Exercise pulls:list duration:int reps:int
ExerciseSetInfo exercise:value(Exercise) exerciseItem:value(ExerciseItem) state setCount:int repsList:list
ExerciseGroupData groupNum:int capacity:double times:int unit:int
ExerciseRecord date totalCapacity:int totalDuration:int totalKcal:double
ExerciseCategoryListViewState.loading
ExerciseCategoryListViewState.loadSuccess data:list allowSelection selection:list
ExerciseCategoryListViewState.loadFailure
FilterBaseBarState.filter selectData:list
FilterBaseBarState.loading
FilterEntryState.loading
FilterEntryState.filter choseType selectData:list
ActionDetailPageState.loadInProgress
ActionDetailPageState.loadSuccess exercise:value(ExerciseItem)
ActionDetailPageState.loadFailure
ActionDetailPageState.editing exercise:value(ExerciseItem)
ExerciseDetailDataViewState.loading hasPrevious hasNext year:int
ExerciseDetailDataViewState.loadSuccess records:list hasPrevious hasNext year:int
ExerciseDetailDataViewState.loadFailure hasPrevious hasNext year:int
ActionEditState.init
ActionEditState.saveState isNamePass isTypePass
ActionEditState.loadSuccess model:props accessories:list actionNameController:handle actionTipsController:handle categoryId
    partTypeId accessoriesId gifUrl isTextFieldEnable
ActionEditState.onError errMsg
ActionEditState.saveSuccess exerciseId:int typeId partTypeId
ActionEditState.saveFailure errMsg
ActionsListHandleState.loading
ActionsListHandleState.handleReorder entries:ew
SlideSlipDeleteState.initial
SlideSlipDeleteState.showConfirm
CreatePlanPageState.idle
CreatePlanPageState.creating
CreatePlanPageState.createSuccess plan:value(TrainingPlan)
CreatePlanPageState.createFailure message
ActionTrainingPageState.init
ActionTrainingPageState.deviceSettingViewChange fromUser show initMode initSetting:props initIsokineticSetting:props
ActionTrainingPageState.caloriesChange calories:double
ResistanceSettingButtonState.update mode setting:props isokineticSetting:props isokineticModeOld
ResistanceSettingViewState.update mode setting:props scrollLeftInteger scrollLeftFraction scrollRightInteger scrollRightFraction
    callCallback
RestViewTimerState.inProgress progress:double timeLeft:int restDuration:int
RestViewTimerState.pause progress:double timeLeft:int restDuration:int
RestViewTimerState.complete progress:double timeLeft:int restDuration:int
TrainingGameState.initial
TrainingGameState.pull list:list
StartExerciseRequestState.inProcess
StartExerciseRequestState.success id:int
StartExerciseRequestState.failure
FinishExerciseRequestState.inProgress
FinishExerciseRequestState.success
FinishExerciseRequestState.failure
FastTrainingPageState.standard setting:props status deviceName kilocalories:double capacity:double count:int
FastTrainingPageState.eccentric setting:props status deviceName kilocalories:double capacity:double count:int
FastTrainingPageState.isokinetic setting:props mode:props modeOld status deviceName kilocalories:double capacity:double count:int
FastTrainingSummaryDetailsState.loading
FastTrainingSummaryDetailsState.loadSuccess model:handle
FastTrainingSummaryDetailsState.loadFailure msg
TrainActionManagerViewState.init
TrainActionManagerViewState.selectEntry index:int
TemplateCourseTrainingPageState.refresh
TemplateCourseTrainingPageState.changeEntry entry:props isFinal fromResume lastTarget:int
TemplateCourseTrainingPageState.updateChapterEntry chapterEntry:props entry:props
TemplateCourseTrainingPageState.updateTrainTime duration
TemplateCourseTrainingPageState.showPauseView entry:props
TrainingPageState.refresh
TrainingPageState.changeEntry entry:props isFinal
TrainingPageState.updateChapterEntry chapterEntry:props entry:props
TrainingEntryState.init
TrainingEntryState.updateEntry entry:props
TrainingEntryState.deviceAdjust initSetting:props initMode showDialog
TrainingEntryState.restForSets setRestInterval:int nextInfo:value(ExerciseSetInfo) group:value(SetInfoResistanceGroup)
TrainingEntryState.finishSetsRest needPop
TrainingEntryState.timeReverse time:int
TrainingEntryState.finishTrain
MineTemplatePlanDetailState.loading
MineTemplatePlanDetailState.loadSuccess plan:value(TrainingPlan)
MineTemplatePlanDetailState.loadFailure msg
MineTemplatePlanDetailState.deleterSuccess
MineTemplatePlanDetailState.deleterFailure msg
MineTemplatePlanState.init
MineTemplatePlanState.deleteSuccess
MineTemplatePlanState.deleteFailure msg
TemplateCourseDetailState.loading
TemplateCourseDetailState.loadSuccess plan:value(TrainingPlan)
TemplateCourseDetailState.loadFailure msg
SwitchChapterMoreState.init openStatus:ew
SwitchChapterMoreState.switchChange openStatus:ew
ChapterReorderState.loading
ChapterReorderState.handleReorder entries:ew
RequestRecommendedWeightsState.loading
RequestRecommendedWeightsState.loadSuccess weights:ew
RequestRecommendedWeightsState.loadFailure
OfficialTrainingChangeState.normal
TemplateFilterState.loading
TemplateFilterState.error
TemplateFilterState.success filterLevel:value filterModel:value
TemplateFilterItem id:int mark name labelBusinessId
TemplateFilterModel levelList:ew powerStationTypeList:ew trainSiteList:ew trainEquipmentList:ew
AppDeviceManagerState.init
AppDeviceManagerState.userUnBindDevice isBind
AppDownloadingState.initial
AppDownloadingState.inProgress progress:double
AppDownloadingNotificationState.initial
AppDownloadingNotificationState.complete
AppUpdateState.init
AppUpdateState.show info isDialogShow isMainShow isMineShow isForceUpdate isGooglePlay
CustomizedPlanFinishState.init
CustomizedPlanFinishState.show list:ew
LocaleState.init
LocaleState.change locale supportedLocales:ew
GuideDanceOverlayEntryState.reset
GuideDanceOverlayEntryState.currentStep size offset
GuideDanceOverlayEntryState.currentHint dy:double alignment padding:double content img
GuideDanceOverlayEntryState.hindHeightLight
HomeHeaderInfoState.loading
HomeHeaderInfoState.loadSuccess totalDuration:int count:int weekDuration:int weekCount:int weekCampacity:int
HomeHeaderInfoState.loadFailure
TargetState.loading model:value
TargetState.error model:value
TargetState.setError model:value
TargetState.success model:value
TargetModel id proportion:double sportsKcal:double sportsTargetKcal:double sportsTime:double sportsTargetTime:double userId
    closeSportsTime closeSportsKcal
StrengthStationAllStatistics thisWeek:value today:value total:value
DynamicContentState.loading
DynamicContentState.loadSuccess model:ew headImg
DynamicContentState.loadFailure msg:ew
NewContentState.initial
NewContentState.success newContent:ew
NewContentModel templateId businessId name resourceType equipmentName:ew siteName:ew imgUrl actionNum:int isCustomPlan
    recordState:int isPowerStationCourse trainTarget:ew weekNum trainCount
RecentTrainingState.loading
RecentTrainingState.success data:ew
RecentTrainingModel templateId businessId name resourceType equipmentName:ew siteName:ew imgUrl actionNum:int isCustomPlan
    recordState:int isPowerStationCourse
CourseGuideModel courseBusinessId resourceType
ShareSelectModel img:ew text:ew
AccountAndSafetyState.initial
AccountAndSafetyState.bindStateLoaded isBinded
AccountAndSafetyState.bindSuccess
AccountAndSafetyState.unbindSuccess
AccountAndSafetyState.bindFailed message
CloseAccountState.initial
UserState.initial
UserState.avatarUploading path
UserState.avatarUploadSuccess url
UserState.avatarUploadFailure path message
UserState.profileUpdated user:value
UserState.profileUpdateFailed message
User account attrCreateTime attrUpdateTime birthday bmi bodyDataLastRecordTime bodyFat customerCode email equipmentScenesType
    equipmentType expired faceId fullname height id idCard lock maxHeartRate mobilePhone nfcId nickname photoUrl registerChannel
    restingHeartRate sex newLocation sportsPreference telePhone weight weightIsQualified wxUnionId photoFileKey
SportsPreferencesState.initial
SportsPreferencesState.experienceUpdated value
SportsPreferencesState.targetUpdated value
SportsPreferencesState.updatePreferenceFailed message
UnitChoiceState.init
UnitChoiceState.appSwapUnit unitType
IsokineticModeSwitchState.loading
IsokineticModeSwitchState.switchValue valueMode modeName
ClearCachedWidgetState.loading
ClearCachedWidgetState.loadCachedSize size:double
DistrictState.loading
DistrictState.loadSuccess model:handle
DistrictState.loadFailure
VersionCellState.loading
VersionCellState.loadSuccess version
FeedbackState.initial feedbackContent:value
FeedbackState.contentChange feedbackContent:value
FeedbackState.logUploading feedbackContent:value
FeedbackState.logUploadFailed feedbackContent:value
FeedbackState.logUploadSucceed feedbackContent:value
FeedbackState.feedbackLoading feedbackContent:value
FeedbackState.feedbackFailed feedbackContent:value message
FeedbackState.feedbackSucceed feedbackContent:value message
FeedbackContent content phone productId issuesType:ew logUrl imageList:ew appLogCheck deviceInfoCheck
FeedbackIssuesType.hardwareEquipment
FeedbackIssuesType.courseOrPlan
FeedbackIssuesType.exerciseData
FeedbackIssuesType.appCrash
FeedbackIssuesType.appExperience
FeedbackIssuesType.other
RiskDetectState.initial
RiskDetectState.dataInLoading
RiskDetectState.dataEmpty
RiskDetectState.dataLoadFailed message
RiskDetectState.timelinesLoaded timelines:ew
RiskDetectState.dateTimeSelected dateTime
RiskDetectState.riskDetectLoaded model:handle
RunningAnalysisState.initial
RunningAnalysisState.dataInLoading
RunningAnalysisState.dataEmpty
RunningAnalysisState.dataLoadFailed message
RunningAnalysisState.timelinesLoaded timelines:ew
RunningAnalysisState.dateTimeSelected dateTime
RunningAnalysisState.runningAnalysisLoaded model:handle
RunningAnalysisState.playerControllerInitialized
RunningAnalysisState.playerControllerInitialing
RunningAnalysisState.playerControllerInitError
SportPhotoState.initial
SportPhotoState.getPhotoDataSuccess list:ew
SportPhotoState.getPhotoDataFailure msg
SportsAlbumModel list:ew
SportsAlbumItem crtTime id:int imageUrl updTime userId fileType:int
CreateCyclePlanState.initial
CreateCyclePlanState.partsChange allParts:ew choseParts:ew
CreateCyclePlanState.dayTrainingHandleList currentHandleIndex list:ew
CreateCyclePlanState.loadFailure
ChoseDailyTrainingModel dayNum:int isOffDay isMainPartHandler isSecondaryPartHandler mainSites:ew secondarySites:ew
CreateCustomPlanModel days:ew groupId userId startTrainDay trainType
CustomPlanListState.loading
CustomPlanListState.error
CustomPlanListState.success planList:ew
CustomTrainingPlanModel deviceName frequencyOfWeek groupId img inProgress name phrase cycleDesc contentNum:int
CustomPlanDetailState.loading
CustomPlanDetailState.error
CustomPlanDetailState.success model:value
CustomPlanDetailState.resetSuccess
CustomPlanDetailModel cycle deviceName groupName img subtitle targetPeople uid weekDays cycleDesc contentNum:int level
    cyclePlanCategory:ew
CustomPlanDirectoryState.loading
CustomPlanDirectoryState.error
CustomPlanDirectoryState.success models:ew
TrainWeekModel weekNum:int trainDayList:ew
TrainDayModel dayNum:int isDone trainContentList:ew
TrainContentModel actionNum groupNum imgUrl equipmentList:ew calendarCardId id:int isDone name
CustomPlanDataState.loading
CustomPlanDataState.error
CustomPlanDataState.success models:ew
CustomPlanDataModel actionNum:int cyclePlanMark endDate groups:int kcal:int name sites:ew sortNum:int startDate times:int
    weight:int
CustomTrainSiteModel createBy deleted id:int tags trainSiteName uid updateBy
CustomPlanDetailPageState.loading
CustomPlanDetailPageState.loadSuccess recordDetails:value
CustomPlanDetailPageState.loadFailure
RecordDetailsModel name cyclePlanMark actionNum:int groups:int kcal:double times:int weight:double sortNum:int sites:ew
    siteCompares:ew frequencies:ew startDate endDate
FrequenciesModel img name num:int siteName
SiteComparesModel id:int groups:int lastWeek:double percentage:double siteName thisWeek:double times:int
CustomizedPlanFinalModel cyclePlanMark name
AdjustWeeklyWorkoutDatesState.init
AdjustWeeklyWorkoutDatesState.loading
AdjustWeeklyWorkoutDatesState.success days:int data:ew
AdjustWeeklyWorkoutDatesState.failure
CycleWeeklyWorkoutDate contentId days:int cycleWeekDayInfoVOList:list endDate:ew eventList:list
CycleWeekDayInfo day:int isOffDay
UpdateCycleState.none
UpdateCycleState.loading
UpdateCycleState.success success
UpdateCycleState.failure message
PreTrainState.none
PreTrainState.loading
PreTrainState.success success
PreTrainState.failure message
CalendarEventModel contentId name userId startTime:int endTime:int cyclePlanSystemCalendarInfoVOList:ew
CyclePlanSystemCalendarInfo eventId calendarId:int dateIn:int isOffDay isDone
TimeLineState.init
TimeLineState.loadSuccess startTime choseTime highlightDates:ew dayCount:int isNeedScroll
TimeLineState.loadFailure msg
TrainingStatusState.loading
TrainingStatusState.loadFailure
TrainingStatusState.hasTraining list:ew choseTime
TrainingStatusState.empty
TrainingContentModel contentDetail:ew contentId contentName cycleDone contentType done id:int offDay progress isPreTrain
ChapterDetailsModel contentId done id img name actionNum muscleList:ew type:int
SmartTrainingContentEntryPageState.loading
SmartTrainingContentEntryPageState.loadSuccess calendarCardId:int content:ew cycleMark
SmartTrainingContentEntryPageState.loadFailure message
CyclePlanTimeSelectState.init
CyclePlanTimeSelectState.selectToday
CyclePlanTimeSelectState.selectTomorrow
CyclePlanTimeSelectState.generateSuccess
CyclePlanTimeSelectState.generateFailed
CyclePlanTimeSelectState.generating
TrainingPlanDetailsState.loading
TrainingPlanDetailsState.loadSuccess model:value
TrainingPlanDetailsState.loadFailure
TrainingPlanDetailsState.dirLoading
TrainingPlanDetailsState.dirLoadSuccess model:ew
TrainingPlanDetailsState.dirLoadFailure
TrainingPlanModel mark name img weekNum frequencyOfWeek inProgress equipmentList:ew cyclePlanCategory:ew subtitle cycleDesc
    daysDesc timeDesc timeUnitDesc deviceDesc:ew targetPeople type:int contentNum:int level
DirectoryWeekModel weekNum:int trainDayList:ew
DirectoryDayModel dayNum:int calendarId trainContentList:ew
DirectoryDetailsModel id imgUrl calendarCardId isDone equipmentList:ew actionNum level name muscleList:ew duration courseId
    courseType
TrainingQuestionnairePageState.loading
TrainingQuestionnairePageState.loadFailure message
TrainingQuestionnairePageState.loadSuccess info:value levelOptions:ew muscleGroupOptions:ew
TrainingQuestionnaireBasicInfo gender birthday height weight
TrainingQuestionnaireLevelOption id level description
TrainingQuestionnaireMuscleGroupOption id name muscles:ew
TrainingQuestionnaireBasicInfoPageState.init
TrainingQuestionnaireBasicInfoPageState.selectGender gender
TrainingQuestionnaireBasicInfoPageState.selectBirthday birthday
TrainingQuestionnaireBasicInfoPageState.selectHeight height
TrainingQuestionnaireBasicInfoPageState.selectWeight weight
TrainingQuestionnaireSchedulePageState.loading
TrainingQuestionnaireSchedulePageState.success startDates:ew selectedStartDateIndex:int availableDays:ew trainingDays:ew
    todayIndex:int nextButtonEnabled
TrainingQuestionnaireSchedulePageState.failure message
TrainingPlanCreateStatusState.init
TrainingPlanCreateStatusState.updateProgress message
TrainingPlanCreateStatusState.finish
AllExerciseStatisticsState.value bean
ExerciseStatisticsHeaderState.loading
ExerciseStatisticsHeaderState.failed
ExerciseStatisticsHeaderState.success bean:value
ExerciseStatisticsDetailHeaderState.init timeCalculatingResult:handle
ExerciseStatisticsDetailHeaderState.refresh timeCalculatingResult:handle
BestRecordState.loading
BestRecordState.failed
BestRecordState.success bean:value
LongestExerciseDaysState.loading
LongestExerciseDaysState.failed
LongestExerciseDaysState.success bean:value
TrainTimeState.time showText
PowerStationSummaryPageState.timeChange timeCalculating:handle
PowerStationSummarySectionState.loading
PowerStationSummarySectionState.loadSuccess summary
PowerStationSummarySectionState.loadFailure msg
StatisticsPowerStationFrequencySectionViewState.loadInProgress
StatisticsPowerStationFrequencySectionViewState.loadSuccess items:ew
StatisticsPowerStationFrequencySectionViewState.loadFailure
TrainingPlanSummaryDetailsState.loading
TrainingPlanSummaryDetailsState.loadSuccess model:handle plan
TrainingPlanSummaryDetailsState.loadFailure msg
TreadmillSummaryPageState.loadInProgress
TreadmillSummaryPageState.loadSuccess viewModel:handle
TreadmillSummaryPageState.loadFailure
StatisticsTimeSpan.week
StatisticsTimeSpan.month
StatisticsTimeSpan.year
StatisticsTimeSpan.all
StatisticsType.mirror
StatisticsType.station
StatisticsType.treadmill
ExerciseStatisticsModel totalTimes:int totalDuration:int totalCapacity:double totalMileages:double avgPace:double totalDates:int
    registerYear rank:double totalKcal:double
StrengthStationStatistics date maxCapacity:int maxDuration:int maxPower:double totalCapacity:int totalDuration:int
    totalFinished:int totalKcal:double totalTimes:int
BestRecord power:ew treadmill:ew
BestRecordItem value recordDate type:int title unit
LongestExerciseDaysModel startDate endDate consecutiveDays:int
BodyPartWithFrequency frequency:int frequencyRank:int muscles:ew
Muscle id:int muscleName tags
MostTrainingActionModel libraryId:int totalCapacity:double totalGroupTimes:int times:int name imageUrl rmValue
TrainRecordModel pageNo:int pageSize:int total:int list:ew lastPage
TrainRecordItem recordId:int recordDate equipmentType:int value title unit eventId type:int
TreadmillRecordDetail header:value heartRate:value pace:value strideFrequency:value stride:value
TreadmillRecordDetailHeader id:int startTime:int endTime:int mileage:double timeConsuming:int kcal:double avgPace:int
    avgSpeed:double avgSlope:double avgStride:double avgHeartRate:int steps:int interval:int avgSpeedCadence:double
TreadmillRecordDetailHeartRate max:double values:ew
TreadmillRecordDetailPace avg:double max:double min:double values:ew
TreadmillRecordDetailStride max:double values:ew
TreadmillRecordDetailStrideFrequency max:double values:ew
TreadmillRecordDetailValue x:double y:double
TreadmillRateZoneDetail list:ew
TreadmillRateZoneItem category format percentage:double value:int
StrengthTestPageState.loadExerciseSuccess exercise:value(ExerciseItem) index:int
StrengthTestPageBottomButtonState.hidden
StrengthTestPageBottomButtonState.showing hasNext
StrengthTestPageRestViewState.showing name
StrengthTestPageRestViewState.hidden
StrengthTestPageResultState.initial
StrengthTestPageResultState.inProgress
StrengthTestPageResultState.updatingResult
StrengthTestPageResultState.updateResultSuccess
StrengthTestPageResultState.updateResultFailure
TrainingFilterSelectedState.init
TrainingFilterSelectedState.failure
TrainingFilterSelectedState.filterLoaded courseFilters:ew appliedCourseFilters:ew
OfficialTemplatePageState.init
UnitSwapState.init
UnitSwapState.showUnitHint
CourseFilterGroup filters:list type select filterName
`;

/** Classes and variants of the table that no area builds: each is known only by its fields, without a page that uses it. */
const NOT_BUILT = new Set([
  // The account area's own pages, which were never described to us beyond these states:
  // binding a WeChat or Facebook account, closing an account. The app has none of them (its
  // account-and-security page has states of its own, for the user and sign-out).
  'CloseEmailAccountState.initial',
  'CloseEmailAccountState.verificationPassed',
  'AccountAndSafetyState.initial',
  'AccountAndSafetyState.bindStateLoaded',
  'AccountAndSafetyState.bindSuccess',
  'AccountAndSafetyState.unbindSuccess',
  'AccountAndSafetyState.bindFailed',
  'CloseAccountState.initial',
]);

/**
 * Rows that name a class the app declares under another row: the same thing described twice,
 * whose own description gives its fields. Each must still name a class that is built.
 */
const SAME_AS = new Map([
  // The movements' list of muscles is the course model's Muscle (id, muscleName, tags), which
  // a movement's train sites carry as they come from the server; the two-field row is that class.
  ['Muscle(id, name)', 'Muscle(id, muscleName, tags)'],
]);

/**
 * Declared, but still departing from the table; each names why. Each entry must still depart,
 * so that a fixed class is checked from then on.
 */
const DEPARTS = new Map([
  ['DeviceUpgradingPageState.startFailure', 'an upgrade whose start the station refuses ends instead of waiting at 0 % for good'],
  ['DeviceUpgradingPageState.connectionLost', 'an upgrade whose station stays away ends instead of waiting without an end'],
  ['CourseDetailPageState.downloadError', 'a download that found the phone’s store full says so (storageFull), not that the network failed'],
  ['CoursePlayerPageState.playingError', 'media the player waits for that find the phone’s store full say so (storageFull), not that the network failed'],
  ['DeviceUpgradingPageState.reportsStopped', 'an upgrade whose station stops reporting halfway ends instead of showing its last figure for good'],
]);

/**
 * One line of the class table after parsing, with its continuation lines joined on. The tests look
 * rows up by `name` when they search for schemas and by `key` when they need one particular row.
 */
interface Row {
  /**
   * The name as printed, such as `LoginState.valid`, which is matched against a schema's name. It
   * need not be unique: two rows are called `Muscle`.
   */
  readonly name: string;
  /**
   * Unique within the table. It equals `name` except for the two `Muscle` rows, which carry their
   * field names as well. `NOT_BUILT` and `SAME_AS` hold keys, while `DEPARTS` holds names.
   */
  readonly key: string;
  /**
   * The part before the first dot, so `LoginState` for `LoginState.valid`; left undefined for a
   * class without variants, such as `Course`.
   */
  readonly family?: string;
  /**
   * In the order of the table, which `mismatch` relies on. A field written without a colon has the
   * empty text as its kind.
   */
  readonly fields: readonly { readonly name: string; readonly kind: string }[];
}

/**
 * Works in two passes: continuation lines are first joined to the line they belong to, then each
 * whole line is cut into a name and fields. For example `TrainSite id:int? name uid` gives the
 * name `TrainSite`, the field `id` of kind `int?`, and the fields `name` and `uid` with no kind.
 */
function parseTable(text: string): Row[] {
  const lines: string[] = [];
  for (const line of text.split('\n')) {
    // The template text starts and ends with a line break, so the split yields empty pieces at
    // both ends; without this check they would become rows with an empty name.
    if (line.trim() === '') continue;
    // Appends to the line collected last, so the first line of the table must not be indented.
    // Trimming and adding exactly one space keeps the later split on single spaces correct,
    // however deep the indentation is.
    if (line.startsWith(' ')) lines[lines.length - 1] += ` ${line.trim()}`;
    else lines.push(line);
  }
  // By now a row is one string, however many lines it took in the table, so the fields of a long
  // class such as `Course` come out as one unbroken list.
  return lines.map((line) => {
    // The split is on one space exactly. Two spaces in a row inside a table line would produce a
    // token without text, and so a field without a name that no class could match.
    const [name, ...tokens] = line.split(' ');
    const fields = tokens.map((tk) => {
      // A token without a colon gives a single piece, and the default turns its missing kind into
      // the empty text. A kind such as `value(Course)` contains neither space nor colon, so it
      // survives both splits whole.
      const [fieldName, kind = ''] = tk.split(':');
      return { name: fieldName, kind };
    });
    // the two classes printed as `Muscle` are told apart by their fields
    const key = name === 'Muscle' ? `Muscle(${fields.map((x) => x.name).join(', ')})` : name;
    // The result is -1 when there is no dot, which the next line turns into an undefined family
    // instead of cutting the name with a negative end.
    const dot = name.indexOf('.');
    return { name, key, family: dot < 0 ? undefined : name.slice(0, dot), fields };
  });
}

/**
 * Parsed once and shared by the tests below, which only read it.
 */
const rows = parseTable(TABLE);
/**
 * Must stay below the loading loop: a class registers its schema when its module runs, so a
 * reading taken earlier could miss classes.
 */
const schemas = declaredSchemas();

/**
 * Decides whether a declared field satisfies the word the table uses for it. The two vocabularies
 * differ, so this is a mapping and not a plain comparison: several declared kinds may satisfy one
 * table word, and whether the field may be absent counts for the numbers.
 */
function kindFits(kind: string, fd: Field): boolean {
  const k = fd.kind;
  // Takes the class name out of the brackets, so `value(Course)` gives `Course`. For the other
  // words, plain `value` included, there is no match and the result is undefined.
  const nested = /^value\((\w+)\)$/.exec(kind)?.[1];
  // The switch is on the table's word, and inside each case `k`, the declared kind, is tested.
  // Several words share a body where the rule is the same.
  switch (kind) {
    // The empty text stands for a field written without a kind.
    case '':
      // A whole or real number passes here only if it may be absent. A number that is never absent
      // has to be written as `int` or `double` in the table, so leaving the kind off such a field
      // is reported. Collections, handles, property-list values and durations do not pass either.
      return ['text', 'bool', 'enum', 'value', 'num', 'any'].includes(k) || ((k === 'int' || k === 'double') && fd.nullable);
    // These two words are spelled like the declared kinds, so one comparison serves both.
    case 'int':
    case 'double':
      // Both halves are needed: a `double` field does not satisfy `int`, and an `int` field that
      // may be absent does not satisfy it either. A field declared as `num` satisfies neither
      // word.
      return k === kind && !fd.nullable;
    // Wider than `int` in one way, since a field of the general kind `num` passes as well, but it
    // must be nullable. A nullable `double` is refused here and accepted under `num?`.
    case 'int?':
      return (k === 'int' || k === 'num') && fd.nullable;
    // Any of the three number kinds will do, as long as the field may be absent. A nullable `int`
    // therefore satisfies both `int?` and `num?`.
    case 'num?':
      return (k === 'num' || k === 'int' || k === 'double') && fd.nullable;
    // Stricter than `ew` below: a field declared as `any` is refused here, because the table says
    // outright that a collection is held.
    case 'list':
      return k === 'collection';
    // Accepts `any` beside a collection, as this word only says how the content is compared and
    // not what the field holds.
    case 'ew':
      return k === 'collection' || k === 'any';
    // Both words have the same spelling in the table and in the schemas, so the declared kind only
    // has to be identical.
    case 'props':
    case 'handle':
      return k === kind;
    // The one plain renaming: the table's `span` is the declared kind `duration`.
    case 'span':
      return k === 'duration';
    // Receives plain `value`, the form with a class in brackets, and any word the cases above do
    // not know. An unknown word that does not begin with `value` fits no field, so a misspelt kind
    // in the table shows up as a departure instead of passing.
    default:
      // a nested model still held as plain data compares element by element until it is built
      return kind.startsWith('value') && (k === 'value' || (k === 'any' && nested !== undefined && NOT_BUILT.has(nested)));
  }
}

/** How a declared class departs from its row, or null when it matches. */
function mismatch(row: Row, s: Schema): string | null {
  // Joining the names into one string lets a single comparison cover a missing field, an extra
  // field and a changed order, and the same string then serves as the message.
  const declared = s.fields.map((x) => x.name).join(', ');
  // Returning here protects the next step, which pairs fields by position. Once the names agree,
  // both lists have the same length and order; without this exit a shorter schema would hand
  // `kindFits` an undefined field and it would throw.
  if (declared !== row.fields.map((x) => x.name).join(', ')) return `${row.name}: declares (${declared})`;
  // Each entry names the field and the kind it is declared with, not the one the table asks for.
  // Were `duration` declared as `double` where the table has `int`, the entry would read `duration
  // as double`.
  const wrong = row.fields.filter((x, i) => !kindFits(x.kind, s.fields[i])).map((x) => `${x.name} as ${s.fields.find((y) => y.name === x.name)?.kind}`);
  // An empty list has length 0 and so gives null, the sign of a match that callers test with `===
  // null`. Otherwise the faulty fields are gathered into one message after the row's name.
  return wrong.length ? `${row.name}: ${wrong.join(', ')}` : null;
}

// The tests here work in both directions, from the table to the schemas and back, and also hold
// the exception lists to account. They compare descriptions only and build no values.
describe('the declared value classes', () => {
  // Checks the ground the other tests stand on: that modules were found and loaded, that keys are
  // unique, and that the exception lists refer to rows which exist.
  test('the table itself lists each class once, and every module loaded', () => {
    // A pattern that matches no file gives an empty object without an error, and the loading loop
    // would then simply do nothing. The bound is a floor that shows the patterns still reach the
    // app, not an exact count.
    expect(Object.keys(modules).length).toBeGreaterThan(100);
    // A module may fail to load only if its text has no call to one of the three declaring
    // functions. The word boundary keeps longer names that merely end in one of them from
    // matching. An entry in the result is the path of a module whose classes the catalogue lacks.
    expect(unloaded.filter((p) => /\b(valueClass|family|registerSchema)\(/.test(sources[p]))).toEqual([]);
    const keys = rows.map((r) => r.key);
    // `indexOf` finds the first place of a key, so an element at a later place is a repeat. With
    // the keys A, B, A only the last A is left, and it names the row that was written twice.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
    // An entry must be the key of a row. Besides catching misspellings, this backs the later test
    // that looks the same keys up in a map and uses the row without a check for undefined.
    expect([...NOT_BUILT].filter((k) => !keys.includes(k))).toEqual([]);
    // Spreading the map gives pairs of key and value, and `flat` turns them into one list, so the
    // row that is replaced and the row it points to are both checked for existence.
    expect([...SAME_AS].flat().filter((k) => !keys.includes(k))).toEqual([]);
  });

  // Goes from the table to the code: a row that no exception covers needs at least one declaration
  // that meets it in full.
  test('every class of the table is declared with exactly its fields, in order and kind', () => {
    // Departures are collected and compared with an empty list at the end, so one run shows them
    // together instead of stopping at the first.
    const problems: string[] = [];
    for (const row of rows) {
      // The first two lists are asked by key, since a name would not tell the two `Muscle` rows
      // apart. `DEPARTS` is asked by name because it also covers variants that have no row at all.
      if (NOT_BUILT.has(row.key) || SAME_AS.has(row.key) || DEPARTS.has(row.name)) continue;
      // There may be several schemas of one name. The row is content if one of them matches; only
      // when none does are the departures of all of them reported, and the non-null assertion
      // below holds because each was just found to differ.
      const named = schemas.filter((s) => s.name === row.name);
      if (named.length === 0) problems.push(`${row.key}: not declared`);
      else if (named.every((s) => mismatch(row, s) !== null)) problems.push(...named.map((s) => mismatch(row, s)!));
    }
    // Comparing with an empty list, not a length, makes the failure print the collected messages.
    expect(problems).toEqual([]);
  });

  // Goes the other way, from the declared schemas to the table. It looks for two things: a further
  // declaration under a listed name whose fields fit no row of that name, and a variant that a
  // listed family should not have.
  test('nothing is declared under a name of the table that the table lacks', () => {
    const problems: string[] = [];
    // Only families that occur in the table are examined for extra variants. A class or family the
    // table does not mention at all is let through, so a new one can be added without a row.
    const families = new Set(rows.map((r) => r.family).filter((x) => x !== undefined));
    for (const s of schemas) {
      // Needed for the listed variants that have no row, such as
      // `DeviceUpgradingPageState.connectionLost`; the check for extra variants would report them
      // otherwise.
      if (DEPARTS.has(s.name)) continue;
      // Usually one row or none; `Muscle` gives two, which is why the conditions below speak of
      // some and every row.
      const same = rows.filter((r) => r.name === s.name);
      // Asks whether any declaration at all meets the row, not whether the schema at hand does.
      const matched = (r: Row) => schemas.some((o) => o.name === r.name && mismatch(r, o) === null);
      // Reported only if the name is already properly declared elsewhere and this schema fits none
      // of its rows. If no declaration fits, the test before this one reports the name already. A
      // two-field `Muscle` would match the row `Muscle(id, name)` and so would not be counted as a
      // stray here.
      if (same.some(matched) && same.every((r) => mismatch(r, s) !== null)) problems.push(`${s.name}: a second declaration with (${s.fields.map((x) => x.name).join(', ')})`);
      // A variant called `LoginState.retry`, say, would belong to the listed family `LoginState`
      // and have no row, so it would be reported. The check on `undefined` leaves out classes that
      // have no variants.
      if (s.family !== undefined && families.has(s.family) && same.length === 0) problems.push(`${s.name}: a variant the table lacks`);
    }
    expect(problems).toEqual([]);
  });

  // Such a field stays in the declaration and in the printed form, but two values may differ in it
  // and still be equal. The fixed hash keeps the field's share in the hash code the same for both.
  test('a field the app fills with one value throughout is left out of equality and hashed as that value', () => {
    // Each entry is the schema's name, the field, and the value the field is hashed as. It has the
    // same shape as the result computed below, so the two lists can be compared directly.
    const held: [string, string, unknown][] = [
      ['FeedbackContent', 'productId', ''],
      ['ActionTrainingPageState.deviceSettingViewChange', 'show', true],
    ];
    const declaredAs = held.map(([name, field]) => {
      // Optional chaining lets a missing schema or field pass through as undefined. It then ends
      // up as `compared` in the next line and fails the comparison in place, instead of throwing.
      const fd = schemas.find((s) => s.name === name)?.fields.find((x) => x.name === field);
      // Only an explicit `false` counts as left out. For `show` the third element becomes `true`
      // when the field is left out with that fixed hash; a field that takes part in equality gives
      // the word `compared`, which differs from the expected value.
      return [name, field, fd?.compared === false ? fd.fixedHash?.value : 'compared'];
    });
    // The failure shows the name and field next to what was found, so the entry at fault can be
    // read off directly.
    expect(declaredAs).toEqual(held);
  });

  // Counts the declarations for each row. A row with none is no concern of this test, as the one
  // that goes through the table reports it.
  test('each class of the table is declared once, but for those still declared by two areas', () => {
    // two declarations are two runtime types: a value of one never equals a value of the other
    const twice = new Set(['Muscle(id, muscleName, tags)']);
    // For most rows the name is enough. The `Muscle` rows count only the declarations that match
    // their own fields, or each would count the other's class too. `as const` keeps the pairs
    // typed as text and number, so the filters can take them apart.
    const counts = rows.map((r) => [r.key, schemas.filter((s) => s.name === r.name && (r.name !== 'Muscle' || mismatch(r, s) === null)).length] as const);
    // Rows declared more than once fail here unless their key is in `twice`.
    expect(counts.filter(([k, n]) => n > 1 && !twice.has(k)).map(([k]) => k)).toEqual([]);
    // The exception is held to account as well: once a listed class is down to one declaration,
    // its entry fails here and has to be removed from `twice`.
    expect(counts.filter(([k, n]) => twice.has(k) && n < 2).map(([k]) => k)).toEqual([]);
  });

  // While a name is in `DEPARTS`, the tests in both directions skip it. This one makes sure the
  // skip ends when the class matches its row again.
  test('what is listed as departing still departs', () => {
    // True when nothing is left that departs: the table has the name, it is declared, and each of
    // its declarations meets some row of that name. One declaration that still differs keeps the
    // entry valid.
    const fits = (name: string) => {
      const same = rows.filter((r) => r.name === name);
      const declared = schemas.filter((s) => s.name === name);
      // The two length checks matter because `every` is true for an empty list.
      // `DeviceUpgradingPageState.startFailure` has no row, so it counts as departing for as long
      // as the table lacks it.
      return same.length > 0 && declared.length > 0 && declared.every((s) => same.some((r) => mismatch(r, s) === null));
    };
    // The keys of the map are the names; the reasons stored beside them are for the reader and are
    // not checked.
    expect([...DEPARTS.keys()].filter(fits)).toEqual([]);
  });

  // The counterpart of the skip by `NOT_BUILT`: as soon as a listed class is declared, this fails
  // until the entry is taken out, and from then on the row is compared in full.
  test('what is listed as not built is indeed not declared, so that it is checked once it is', () => {
    // Hides the function `declared` further down within this test only; here it is a set of schema
    // names.
    const declared = new Set(schemas.map((s) => s.name));
    const byKey = new Map(rows.map((r) => [r.key, r]));
    const built = [...NOT_BUILT].filter((k) => {
      // The assertion rests on the first test, which requires that these keys occur among the
      // rows.
      const row = byKey.get(k)!;
      // A declared `Muscle` might be the class of either row, so for that name the fields decide.
      // For the other names the name alone settles it, whatever fields the declaration has.
      return row.name === 'Muscle' ? schemas.some((s) => s.name === 'Muscle' && mismatch(row, s) === null) : declared.has(row.name);
    });
    expect(built).toEqual([]);
  });

  // A row in `SAME_AS` is skipped when the table is checked, so something has to vouch for it: the
  // row it points to must have a declaration that matches it.
  test('a row told apart as another row\'s class names one that is built with that row\'s fields', () => {
    const byKey = new Map(rows.map((r) => [r.key, r]));
    // Only the map's values matter here, since they are the rows that stand in for the skipped
    // ones.
    const missing = [...SAME_AS.values()].filter((k) => {
      const row = byKey.get(k)!;
      // One matching declaration is enough. `Muscle(id, muscleName, tags)` may have several, and
      // the test that counts declarations deals with that.
      return !schemas.some((s) => s.name === row.name && mismatch(row, s) === null);
    });
    expect(missing).toEqual([]);
  });
});

/** The one declared family or class of that printed name, found among the loaded modules. */
function declared(name: string): any {
  // An export can be recognised in three ways: a family by `familyName`, a single class by its
  // schema's name, and a class of fixed members by `enumName`, provided its first member has a
  // schema. That last condition keeps plain enumerations out. The leading `v &&` passes over null
  // and undefined exports, and the set counts a re-exported object once.
  const found = new Set(exported.filter((v: any) => v && (v.familyName === name || v.schema?.name === name || (v.enumName === name && v.values?.[0]?.schema))));
  // Neither none nor two is accepted, because a test working on an arbitrary one of two equally
  // named classes would prove little. The name is passed along as the message, so the failure says
  // which lookup went wrong.
  expect([...found].length, name).toBe(1);
  return [...found][0];
}

// Builds real values from the loaded classes and checks what they print, and with it how they
// compare and hash.
describe('text forms', () => {
  // The second column holds functions and not values, so the lookup and the construction run
  // inside the test. A class that cannot be found then fails its own case, not the collecting of
  // the whole file.
  test.each([
    ['a variant without fields', () => declared('PowerStationStatusContainerState').unlockFailure(), 'PowerStationStatusContainerState.unlockFailure()'],
    ['an irregular variant name', () => declared('StartExerciseRequestState').inProcess(), 'StartExerciseRequestState.inProcess()'],
    ['an int field', () => declared('VerifyCodeState').countdown({ second: 59 }), 'VerifyCodeState.countdown(second: 59)'],
    ['a position in a list', () => declared('DeviceManagementPageState').connectFailure({ index: 2 }), 'DeviceManagementPageState.connectFailure(index: 2)'],
    ['an absent field', () => declared('EmailLoginState').error({ msg: null }), 'EmailLoginState.error(msg: null)'],
    [
      'a nested value, in full',
      () => declared('AuthenticationEvent').authenticationStatusChanged({ status: declared('AuthenticationStatus').unknown() }),
      'AuthenticationEvent.authenticationStatusChanged(status: AuthenticationStatus.unknown())',
    ],
    [
      'doubles keep their point, ints do not',
      () => declared('RestViewTimerState').inProgress({ progress: 0.5, timeLeft: 30, restDuration: 60 }),
      'RestViewTimerState.inProgress(progress: 0.5, timeLeft: 30, restDuration: 60)',
    ],
    ['whole doubles', () => declared('TreadmillRecordDetailValue')({ x: 1, y: 2.5 }), 'TreadmillRecordDetailValue(x: 1.0, y: 2.5)'],
    [
      'a download in progress, its token none',
      () => declared('CourseDetailPageState').downloading({ currChapterProgress: 0.5, assetName: 'video', cancelToken: null, progress: 0.25 }),
      'CourseDetailPageState.downloading(currChapterProgress: 0.5, assetName: video, cancelToken: null, progress: 0.25)',
    ],
    ['an empty list and an empty text', () => declared('DeviceScanningPageState').scanResult({ devices: [], message: '' }), 'DeviceScanningPageState.scanResult(devices: [], message: )'],
    ['the keyboard status', () => declared('EndState').keyBordStatus({ show: true }), 'EndState.keyBordStatus(show: true)'],
    ['a class of field-less variants prints them as variants', () => declared('StatisticsTimeSpan').all, 'StatisticsTimeSpan.all()'],
    ['so do the feedback kinds', () => declared('FeedbackIssuesType').appCrash, 'FeedbackIssuesType.appCrash()'],
    ['a whole brightness keeps its decimal point', () => declared('SettingsContainerViewState').brightnessUpdate({ brightness: 1 }), 'SettingsContainerViewState.brightnessUpdate(brightness: 1.0)'],
    ['a result names its type argument', () => Result.success(5), 'Result<int>.success(data: 5)'],
    ['a failed result', () => Result.failure<number>('gone', 'int'), 'Result<int>.failure(message: gone)'],
    ['the input error, message and value', () => new InvalidInputError('Wrong phone number', 123), 'Wrong phone number: 123'],
  ])('%s', (_, make, text) => {
    // `String` goes through the value's own `toString`, the way a value is printed inside a
    // template text. `toBe` compares every character, spaces and decimal points included.
    expect(String(make())).toBe(text);
  });

  // Both variants are called `unknown` and have no fields, so only the family can tell them apart.
  test('two families with alike variants stay apart in text, hash and equality', () => {
    const state = declared('AuthenticationState').unknown();
    const status = declared('AuthenticationStatus').unknown();
    expect([String(state), String(status)]).toEqual(['AuthenticationState.unknown()', 'AuthenticationStatus.unknown()']);
    // If equality looked at the variant's name and fields alone, this would be true, and a state
    // could be taken for a status.
    expect(state.equals(status)).toBe(false);
    // Asks more than equality does: unequal values may share a hash code. It shows that the family
    // has its part in the hash.
    expect(state.hashCode()).not.toBe(status.hashCode());
  });

  // Follows equality down four levels, from the state to its plan, to the entries and to the sets
  // inside an entry, and checks that a difference at the bottom reaches the top.
  test('states holding plans compare the plans field by field, the entries element by element', () => {
    const Detail = declared('MineTemplatePlanDetailState');
    const Plan = declared('TrainingPlan');
    // Hides the global `Set` inside this test, so no built-in set can be made here.
    const Set = declared('SetInfoResistanceGroup');
    // The function is found by its own name among the exports, so renaming it breaks this lookup
    // although no import mentions it. It yields a plan with the given id, on which `copyWith` then
    // sets the remaining fields.
    const blank = exported.find((v: any) => typeof v === 'function' && v.name === 'trainingPlanWithId') as (id: number | null) => any;
    // Only `times` varies, so a difference between two plans can be traced to this one number.
    const set = (times: number) => Set({ groupsNum: 1, leftResistance: 1.5, rightResistance: 1.5, name: 'Row', times, unit: 1, mode: 'STANDARD' });
    // Each call builds a new plan with new lists and new sets. Equality in the lines below can
    // therefore not come from two references to one object. The entries are plain objects, which
    // must be compared by content too.
    const plan = (times = 10) => blank(7).copyWith({ name: 'Legs', entries: [{ id: 1, sets: [set(times)] }], intensity: 0.5 });
    // Shows that `copyWith` returns a real `TrainingPlan`, on which the comparisons below depend.
    expect(Plan.is(plan())).toBe(true);
    const a = Detail.loadSuccess({ plan: plan() });
    expect(a.equals(Detail.loadSuccess({ plan: plan() }))).toBe(true);
    // Equal values must have equal hash codes, or they would be lost as keys in a hashed
    // collection. The second state is built anew for the same reason as above.
    expect(a.hashCode()).toBe(Detail.loadSuccess({ plan: plan() }).hashCode());
    // The only difference is 12 instead of 10 in `times`, inside the first set of the first entry.
    expect(a.equals(Detail.loadSuccess({ plan: plan(12) }))).toBe(false);
    // The first entry is alike in both and the second list has one more, so a comparison that
    // stopped at the end of the shorter list would wrongly find them equal.
    expect(a.equals(Detail.loadSuccess({ plan: plan().copyWith({ entries: [...plan().entries, { id: 2, sets: [] }] }) }))).toBe(false);
    // a plain copy of the plan's fields is another kind of object, never the plan
    expect(a.equals(Detail.loadSuccess({ plan: { ...plan() } }))).toBe(false);
  });

  // Shows the plan's starting values at the same time, since only the id and the intensity are
  // given.
  test('a plan prints its sixteen fields in order, the intensity a real number', () => {
    const blank = exported.find((v: any) => typeof v === 'function' && v.name === 'trainingPlanWithId') as (id: number | null) => any;
    // The intensity goes in as 2 and comes out as `2.0`, while `contentCount`, a whole number,
    // prints as a bare 0. An absent list prints as `null` and an empty one as `[]`, as the two
    // equipment fields show.
    expect(String(blank(3).copyWith({ intensity: 2 }))).toBe(
      'TrainingPlan(id: 3, name: , entries: [], parts: [], partNames: [], backgroundImageUrl: null, level: null, contentCount: 0, trainEquipmentNames: null, ' +
        'trainEquipmentList: [], trainType: null, imageUrlKey: null, caution: , isCustomPlan: false, intensity: 2.0, needToUpdate: false)',
    );
  });

  // This class does not follow the usual form with round brackets, and two messages with the same
  // content are not equal.
  test('the web bridge message prints in braces and equals only itself', () => {
    // Classes are functions too, so the export is found by type and name. The cast gives the
    // constructor a plain object as its result, so the comparison below goes through `ownEquals`
    // and not through a method of the message.
    const JSModel = exported.find((v: any) => typeof v === 'function' && v.name === 'JSModel') as new (m: string, p: object, c: string) => object;
    const a = new JSModel('share', { id: 1 }, 'done');
    // The nested parameters print in braces as well, with keys and texts unquoted.
    expect(String(a)).toBe('JSModel: {method: share, params: {id: 1}, callBack: done}');
    // The method, the parameters and the callback are the same, yet the result is false: the
    // message is compared by identity. The next line shows that the same object still equals
    // itself.
    expect(ownEquals(a, new JSModel('share', { id: 1 }, 'done'))).toBe(false);
    expect(ownEquals(a, a)).toBe(true);
  });

  // Members such as `StatisticsType.station` are ready values and are not called like other
  // variants.
  test('field-less variants used as kinds equal only themselves', () => {
    const type = declared('StatisticsType');
    const span = declared('StatisticsTimeSpan');
    expect(type.station.equals(type.station)).toBe(true);
    expect(type.mirror.equals(type.station)).toBe(false);
    // Two kinds from different classes, so the result must be false even though neither has any
    // fields.
    expect(type.station.equals(span.week)).toBe(false);
    // Positions start at 0 and the order is mirror, station, treadmill, so position 1 is the
    // station. `toBe` demands the very same object, not merely an equal one.
    expect(type.at(1)).toBe(type.station);
  });
});

// Some variants answer `visitOr` with the fallback even when a callback under their own name is
// supplied. These tests pin that down, together with the ordinary behaviour of their neighbours.
describe('visitOr of a variant without a callback of its own', () => {
  // every variant's callback is handed over, the variant's own included: only the fallback answers
  const own = new Proxy({}, { get: () => () => 'own' });
  // The third column holds the fields the variant is built with, undefined for those that take
  // none. Only `connecting` needs one.
  test.each([
    ['SettingsContainerViewState', 'initial', undefined],
    ['MineTemplatePlanState', 'init', undefined],
    ['SharePosterState', 'init', undefined],
    ['SportsPreferencesState', 'initial', undefined],
    ['UserState', 'initial', undefined],
    ['DeviceScanningPageNotificationState', 'idle', undefined],
    ['DeviceWifiManagerState', 'connecting', { msg: 'Connecting...' }],
    ['TrainingPlanCreateStatusState', 'init', undefined],
    ['TrainingQuestionnaireBasicInfoPageState', 'init', undefined],
  ])('%s.%s gives the fallback', (name, variant, fields) => {
    // A mock, because the returned text alone would not show how often the fallback was called.
    const fallback = vi.fn(() => 'fallback');
    // The proxy answers any property with a callback that returns `own`. Getting `fallback`
    // therefore means the variant did not use a callback that was there, not that one was missing.
    expect(declared(name)[variant](fields).visitOr(own, fallback)).toBe('fallback');
    // Guards against a variant that calls the fallback a second time, which the returned value
    // would hide.
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  // The counterpart within two of the same families: without it, a family that sent every variant
  // to the fallback would pass the test above.
  test.each([
    ['SettingsContainerViewState', () => declared('SettingsContainerViewState').brightnessUpdate({ brightness: 0.5 })],
    ['MineTemplatePlanState', () => declared('MineTemplatePlanState').deleteFailure({ msg: 'x' })],
  ])('the other variants of %s still answer with their own', (_, make) => {
    // Here the fallback is handed over too, so the answer `own` shows that the variant preferred
    // its callback.
    expect(make().visitOr(own, () => 'fallback')).toBe('own');
  });
});

/**
 * The enumerations: "fixed" when a member's position means something outside the app (a byte
 * of the station, a number in a record), so the order is part of it; "free" when only the set is.
 */
const ENUMS = `
free RegionalVersion overseas domestic
free LocalChannel tendoro tendoroOverseas branex pelko mirror
free GooglePlayVersion unDownload downloading downloadSuccess downloadStart
fixed PowerStationMode standard eccentric isokinetic
fixed PowerStationMotorState off on pause
fixed PowerStationIsokineticMode slow fast
fixed IsokineticMode none speed number
fixed PowerStationOTAState wifi downloading downloadComplete downloadFailed checkCompleted checkFailure
fixed DeviceWifiStatus unknown off opening on connecting connected obtainingIp connectedToNetwork disconnected
fixed VolumeType ThreeSegment FourSegment Normal
fixed PowerStationLanguage zh zhTW en pt pl fr ja de
free LanguageConfigState deviceLanguageConfigLoading getLanguageConfigSuccess notSupportLanguageConfig deviceDisconnected
fixed ExercisePullSide left right both
fixed UnitType lb kg
free AllDeviceType station mirror treadmill
free ConnectWifiForm setWifi upgrade
free TrainType station mirror plan fastTraining
free TrainingType fastTraining template course actionTrain
fixed ExerciseAnalyticsType station mirror plan fastTraining treadmill actionTraining
fixed SourceStatus normal takeOff delete
free ExerciseSetState ready inProgress finished
free ExerciseItemCategory power warmUp stretch other
free FastTrainingPageStatus ready inProgress pause
free FeedbackType end quit quitWithData
free SelectType count time
free FilterType sides parts accessories
free TrainingFiltersBarType filter error
free EditType add edit
free OverlayType volume brightness
free SliderType bgm coachGuidance countMusic deviceVolume brightness
free CourseType recordCourseLibrary splicingCourseLibrary
free ChapterTrainType time countAndTime
free TrainActionType unilateral bilateral
free AssetType courseBgm chapterBgm trainVideo startAudio startVideo startGoAudio startGoVideo timeEndAudio countEndAudio guideAudio
free CourseFilterType none filter sort
free CourseListType favorite
fixed ResourceType splicingCourseLibrary recordCourseLibrary templateTrainPlan
free ResourceType splicingCourseLibrary recordCourseLibrary templateTrainPlan cyclePlan
free StarState start
free ComponentType swiper image horizontalRolling verticalRolling hotZoneImage none
free EventType avatarClick exerciseDataClick userWorkoutClick
free GuideType main course
free HeightLightType widget circle
free CalendarState offDay didNotConduct inProgress
free Machine powerStation treadmill
free DataSource dravel strengthStation treadmill
free BgType network asset uInt8List
free ShareChannel wechat moments facebook instagram save
free PickerScrollBehavior pagination
free LinePosition bottom
free DeleteType exercise customizePlanData riskDetection runAnalysis trainRecords
free PageState loading normal empty error
free VercodeType login bindPhone unbindPhone phoneBindInLogin checkVercode closeAccount
free EmailBindingForm facebook apple
free Sex unknown x male female
`;

/** Enumerations of one member that no page of the app has a use for, so they are not declared. */
const ENUMS_NOT_DECLARED = new Set([
  'StarState',
  'PickerScrollBehavior',
  'LinePosition',
]);

/** Enumerations declared with members the table lacks. */
const ENUMS_DEPARTING = new Map<string, string>();

// The same idea as for the classes, with a second table: exports are matched by enumeration name
// and members, and the exceptions are tested for still being needed.
describe('the declared enumerations', () => {
  // Recognised by shape, a text `enumName` with a list of `values`. Repeats are not removed, so an
  // enumeration exported by two modules appears twice; most checks below ask for some match and do
  // not mind.
  const declaredEnums = exported.filter((v: any) => v && typeof v.enumName === 'string' && Array.isArray(v.values)) as { enumName: string; values: { name: string; textForm: string }[] }[];
  // Trimming drops the line breaks at both ends of the text, so no empty line becomes a row.
  const enumRows = ENUMS.trim()
    .split('\n')
    .map((line) => {
      // The first word is the ordering rule, the second the name, and the rest are the members in
      // the order written.
      const [order, name, ...members] = line.split(' ');
      // Counts the lines whose second word is this name; `ResourceType` has two. The empty pieces
      // of the untrimmed text have no second word and so never count.
      const repeated = ENUMS.split('\n').filter((l) => l.split(' ')[1] === name).length > 1;
      // For a repeated name the free row takes its members into the key and the fixed row keeps
      // the bare name. `ResourceType` thus stands for the three-member row, and the one with
      // `cyclePlan` gets the longer key.
      return { order, name, members, key: repeated && !line.startsWith('fixed') ? `${name}(${members.join(', ')})` : name };
    });
  // A fixed row needs the same members in the same order: `kg lb` does not satisfy `lb kg`. A free
  // row needs the same number and each of its members present, in whatever order. The length check
  // is what catches an additional member.
  const fits = (row: (typeof enumRows)[number], names: string[]) =>
    row.order === 'fixed' ? names.join(' ') === row.members.join(' ') : names.length === row.members.length && row.members.every((m) => names.includes(m));

  // Only the way from the table to the code is checked, so an enumeration the table does not list
  // raises no problem here.
  test('every enumeration of the table is declared with exactly its members, in order where the order counts', () => {
    // For a row to pass, one enumeration of that name has to fit it. The two `ResourceType` rows
    // have three and four members, so no single enumeration can satisfy both. A message lists what
    // was found under the name, separated by bars, or says that nothing was declared.
    const problems = enumRows
      .filter((row) => !ENUMS_NOT_DECLARED.has(row.key) && !ENUMS_DEPARTING.has(row.name))
      .filter((row) => !declaredEnums.some((e) => e.enumName === row.name && fits(row, e.values.map((v) => v.name))))
      .map((row) => `${row.key}: ${declaredEnums.filter((e) => e.enumName === row.name).map((e) => e.values.map((v) => v.name).join(' ')).join(' | ') || 'not declared'}`);
    expect(problems).toEqual([]);
  });

  // Keeps the two exception lists from outliving their reason, as is done for the classes above.
  test('what is listed as not declared or departing still is', () => {
    // The row's exception stands for as long as no enumeration fits it, whether because none
    // exists or because its members differ.
    const stillSo = (row: (typeof enumRows)[number]) => !declaredEnums.some((e) => e.enumName === row.name && fits(row, e.values.map((v) => v.name)));
    expect(enumRows.filter((r) => ENUMS_NOT_DECLARED.has(r.key) || ENUMS_DEPARTING.has(r.name)).filter((r) => !stillSo(r)).map((r) => r.key)).toEqual([]);
    // An entry that is not the key of a row would exempt nothing, so a misspelt name is caught
    // here.
    expect([...ENUMS_NOT_DECLARED].filter((k) => !enumRows.some((r) => r.key === k))).toEqual([]);
  });

  // `ChapterType` is not in the table, because three of its members have no settled name to
  // compare. Only the count and the two known positions are checked.
  test('the entry kinds keep action at position 0 and supergroup at 4, the three between unnamed by the system', () => {
    // Filtered without removing repeats, and the expectation has one element, so the enumeration
    // must turn up exactly once among the exports.
    const kinds = declaredEnums.filter((e) => e.enumName === 'ChapterType');
    // Five members put the last at position 4. Inserting or removing one before `supergroup` would
    // move it and change the number it stands for, which this comparison shows.
    expect(kinds.map((e) => [e.values.length, e.values[0].textForm, e.values[4].textForm])).toEqual([[5, 'ChapterType.action', 'ChapterType.supergroup']]);
  });

  // One member per enumeration is enough to show the form, the enumeration's name, a dot and the
  // member's name.
  test.each([
    ['PowerStationMode', 'standard', 'PowerStationMode.standard'],
    ['VolumeType', 'FourSegment', 'VolumeType.FourSegment'],
    ['UnitType', 'kg', 'UnitType.kg'],
    ['TrainType', 'plan', 'TrainType.plan'],
    ['ExerciseAnalyticsType', 'plan', 'ExerciseAnalyticsType.plan'],
    ['ResourceType', 'templateTrainPlan', 'ResourceType.templateTrainPlan'],
    ['FeedbackType', 'end', 'FeedbackType.end'],
    ['DataSource', 'dravel', 'DataSource.dravel'],
  ])('a member of %s prints its enumeration and its name', (name, member, text) => {
    // May give more than one, since `ResourceType` has two rows; they are then checked together.
    const e = declaredEnums.filter((x) => x.enumName === name);
    // Collecting the texts in a set asks that the declarations of one name print alike. An
    // enumeration that is missing gives an empty set, and a missing member puts undefined into it;
    // both differ from the set with the one expected text.
    expect(new Set(e.map((x) => x.values.find((v) => v.name === member)?.textForm))).toEqual(new Set([text]));
  });
});
