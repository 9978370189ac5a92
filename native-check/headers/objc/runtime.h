// The Objective-C runtime functions RNCWebViewImpl.m uses (objc/runtime.h).
#pragma once
#include <Foundation/Foundation.h>
typedef struct objc_method *Method;
typedef enum { OBJC_ASSOCIATION_ASSIGN = 0, OBJC_ASSOCIATION_RETAIN_NONATOMIC = 1, OBJC_ASSOCIATION_COPY_NONATOMIC = 3, OBJC_ASSOCIATION_RETAIN = 01401, OBJC_ASSOCIATION_COPY = 01403 } objc_AssociationPolicy;
void objc_setAssociatedObject(id object, const void *key, id value, objc_AssociationPolicy policy);
id objc_getAssociatedObject(id object, const void *key);
Class object_getClass(id obj);
Class objc_allocateClassPair(Class superclass, const char *name, size_t extraBytes);
void objc_registerClassPair(Class cls);
Class objc_getClass(const char *name);
BOOL class_addMethod(Class cls, SEL name, IMP imp, const char *types);
Method class_getInstanceMethod(Class cls, SEL name);
IMP method_getImplementation(Method m);
IMP method_setImplementation(Method m, IMP imp);
SEL sel_getUid(const char *str);
SEL sel_registerName(const char *str);
const char *method_getTypeEncoding(Method m);
IMP class_replaceMethod(Class cls, SEL name, IMP imp, const char *types);
IMP imp_implementationWithBlock(id block);
Class object_setClass(id obj, Class cls);
const char *class_getName(Class cls);
