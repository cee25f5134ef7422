// Read by the type check only, never run. Each line under `@ts-expect-error` must fail to compile: should a
// misspelt route or a wrong argument compile again, the type check fails on the unused expectation.
import type { Order } from '../model/memory';
import type { QAUP, UPZ, UserPostgraduate, Z } from '../model/records';
import { open, pushNamed, pushNamedAndRemoveUntil, pushReplacementNamed } from './navigator';
import type { PageProps, RouteName, RouteTarget } from './routeArgs';

declare const order: Order;
declare const qaup: QAUP;
declare const upz: UPZ;
declare const up: UserPostgraduate;
declare const z: Z;
declare const materialRoute: 'zinfo' | 'pzinfo';
declare const anyRoute: RouteName;
declare function target(t: RouteTarget): void;
declare function props<K extends RouteName>(name: K, props: PageProps<K>): void;

// Routes without an argument take none; an optional one may be left out; a required one must be given.
open('jilu');
open('kefu');
open('kefu', 4);
open('phome');
open('pay', order);
open('zpayinfo', z);
open('pzlist', { pid: undefined, type: 0 });
open(materialRoute, upz);
void pushNamed('school');
void pushReplacementNamed('mywenda');
void pushReplacementNamed('kefu', 2, 'result');
void pushNamedAndRemoveUntil('home');
// a name known only at run time may be anything
void pushNamed(anyRoute);

// @ts-expect-error: a misspelt name
open('myqainf');
// @ts-expect-error: a misspelt name
void pushNamed('schol');
// @ts-expect-error: a misspelt name
void pushReplacementNamed('mywend');
// @ts-expect-error: a misspelt name
void pushNamedAndRemoveUntil('hom');
// @ts-expect-error: the question is missing
open('myqainfo');
// @ts-expect-error: the order is missing
void pushReplacementNamed('pay');
// @ts-expect-error: the route takes no argument
open('jilu', 1);
// @ts-expect-error: the kind is a number
open('kefu', '4');
// @ts-expect-error: a question is not an order
open('pay', qaup);
// @ts-expect-error: a material has the fields of a question, all optional, and is still another record
open('qainfo', upz);
// @ts-expect-error: a material route with a question
open(materialRoute, qaup);
// @ts-expect-error: the map lacks "image"
open('chome', { type: '英语二' });
// @ts-expect-error: the map has no "school"
open('pzlist', { pid: 3, type: 0, school: '北京大学' });

// A route kept with its argument, as a tile or a menu row holds them.
target({ route: 'pinfo', argument: { info: up, type: '研究生咨询', image: 4, kefu: 0 } });
target({ route: 'kefu', argument: 4 });
target({ route: 'jianyi' });
// @ts-expect-error: "pinfo" takes its map, not the postgraduate
target({ route: 'pinfo', argument: up });
// @ts-expect-error: the consultation is named by its service kind
target({ route: 'pinfo', argument: { info: up, type: '咨询', image: 4, kefu: 0 } });
// @ts-expect-error: "ask" needs the postgraduate
target({ route: 'ask' });
// @ts-expect-error: "set" takes no argument
target({ route: 'set', argument: 4 });

// A page's props: its argument, absent where the route may open without one.
props('pay', { arguments: order });
props('kefu', {});
// @ts-expect-error: the pay page always gets its order
props('pay', {});
// @ts-expect-error: the pay page's argument is an order
props('pay', { arguments: 4 });
