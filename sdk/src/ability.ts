import { createMongoAbility, type MongoAbility, type RawRuleOf } from '@casl/ability';

/** What a rule may be about; `all` stands for every subject. */
export type Subjects = 'User' | 'Schedule' | 'Invite' | 'SubscriptionPlan' | 'all';
export type Actions = 'manage' | 'list' | 'create' | 'read' | 'update' | 'delete';
export type AppAbility = MongoAbility<[Actions, Subjects | object]>;
export type AbilityRules = RawRuleOf<AppAbility>[];

/**
 * The access rules of a role. The server enforces exactly these and sends them with the user,
 * so a client can hide what the server would refuse.
 */
export function rulesForRole(role: string, userId: string): AbilityRules {
  if (role === 'administrator') return [{ action: 'manage', subject: 'all' }];
  return [
    { action: ['read', 'update', 'delete'], subject: 'User', conditions: { id: userId } },
    { action: 'manage', subject: 'Schedule', conditions: { userId } },
    { action: 'read', subject: 'SubscriptionPlan' },
  ];
}

export function abilityFromRules(rules: AbilityRules): AppAbility {
  return createMongoAbility<AppAbility>(rules);
}
