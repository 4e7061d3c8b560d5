// Sources the guides cite, written once so that each is cited the same way everywhere.
export const REFERENCES = {
  khalsa2003:
    'Khalsa SBS, Jewett ME, Cajochen C, Czeisler CA (2003). A phase response curve to single bright light pulses in human subjects. Journal of Physiology 549: 945–952.',
  zeitzer2000:
    'Zeitzer JM, Dijk DJ, Kronauer RE, Brown EN, Czeisler CA (2000). Sensitivity of the human circadian pacemaker to nocturnal light. Journal of Physiology 526: 695–702.',
  czeisler1999:
    'Czeisler CA et al. (1999). Stability, precision, and near-24-hour period of the human circadian pacemaker. Science 284: 2177–2181.',
  forger1999:
    'Forger DB, Jewett ME, Kronauer RE (1999). A simpler model of the human circadian pacemaker. Journal of Biological Rhythms 14: 532–537.',
  eastman1994:
    'Eastman CI, Stewart KT, Mahoney MP, Liu L, Fogg LF (1994). Dark goggles and bright light improve circadian rhythm adaptation to night-shift work. Sleep 17: 535–543.',
  crowley2003:
    'Crowley SJ, Lee C, Tseng CY, Fogg LF, Eastman CI (2003). Combinations of bright light, scheduled dark, sunglasses, and melatonin to facilitate circadian entrainment to night shift work. Journal of Biological Rhythms 18: 513–523.',
  smithEastman2008:
    'Smith MR, Eastman CI (2008). Night shift performance is improved by a compromise circadian phase position. Sleep 31: 1639–1645.',
  borbely1982:
    'Borbély AA (1982). A two process model of sleep regulation. Human Neurobiology 1: 195–204.',
  akerstedt2003:
    'Åkerstedt T (2003). Shift work and disturbed sleep/wakefulness. Occupational Medicine 53: 89–94.',
  kecklund2016:
    'Kecklund G, Axelsson J (2016). Health consequences of shift work and insufficient sleep. BMJ 355: i5210.',
  schweitzer2006:
    'Schweitzer PK, Randazzo AC, Stone K, Erman M, Walsh JK (2006). Laboratory and field studies of naps and caffeine as practical countermeasures for sleepiness in night shift workers. Sleep 29: 39–50.',
  milner2009:
    'Milner CE, Cote KA (2009). Benefits of napping in healthy adults. Journal of Sleep Research 18: 272–281.',
  brooks2006:
    'Brooks A, Lack L (2006). A brief afternoon nap following nocturnal sleep restriction: which nap duration is most recuperative? Sleep 29: 831–840.',
  drake2013:
    'Drake C, Roehrs T, Shambroom J, Roth T (2013). Caffeine effects on sleep taken 0, 3, or 6 hours before going to bed. Journal of Clinical Sleep Medicine 9: 1195–1200.',
  efsa2015:
    'EFSA Panel on Dietetic Products, Nutrition and Allergies (2015). Scientific opinion on the safety of caffeine. EFSA Journal 13: 4102.',
  clark2017:
    'Clark I, Landolt HP (2017). Coffee, caffeine, and sleep: a systematic review. Sleep Medicine Reviews 31: 70–78.',
  lewy1998:
    'Lewy AJ et al. (1998). The human phase response curve to melatonin is about 12 hours out of phase with the PRC to light. Chronobiology International 15: 71–83.',
  sharkey2002:
    'Sharkey KM, Eastman CI (2002). Melatonin phase shifts human circadian rhythms in a placebo-controlled simulated night-work study. American Journal of Physiology 282: R454–R463.',
  burgess2010:
    'Burgess HJ, Revell VL, Molina TA, Eastman CI (2010). Human phase response curves to three days of daily melatonin: 0.5 mg versus 3.0 mg. Journal of Clinical Endocrinology and Metabolism 95: 3325–3331.',
  besag2019:
    'Besag FMC et al. (2019). Adverse events associated with melatonin for the treatment of sleep disorders: a systematic review. CNS Drugs 33: 1167–1186.',
  lee2016:
    'Lee ML et al. (2016). High risk of near-crash driving events following night-shift work. PNAS 113: 176–181.',
  williamson2000:
    'Williamson AM, Feyer AM (2000). Moderate sleep deprivation produces impairments in cognitive and motor performance equivalent to legally prescribed levels of alcohol intoxication. Occupational and Environmental Medicine 57: 649–655.',
  horne1996:
    'Horne JA, Reyner LA (1996). Counteracting driver sleepiness: effects of napping, caffeine, and placebo. Psychophysiology 33: 306–309.',
} as const;
